import { describe, expect, it } from 'vitest';
import { droppedPercent, tallyFrames } from './lists';

describe('frames dropped', () => {
  const interval = 16.7;
  /** Frame times with these gaps between them, in intervals. */
  const framesApart = (...gaps: number[]) =>
    gaps.reduce((times, gap) => [...times, times[times.length - 1] + gap * interval], [1000]);

  it.each<[string, number[], { drawn: number; dropped: number }]>([
    ['every frame on time', framesApart(1, 1, 1, 1), { drawn: 4, dropped: 0 }],
    ['one frame missed', framesApart(1, 2, 1), { drawn: 3, dropped: 1 }],
    ['a late frame, none missed', framesApart(1.4, 0.6, 1), { drawn: 3, dropped: 0 }],
    ['a long task: three missed', framesApart(1, 3.6, 1), { drawn: 3, dropped: 3 }],
    ['no frame at all', [], { drawn: 0, dropped: 0 }],
  ])('%s', (_case, times, tally) => {
    expect(tallyFrames(times, interval)).toEqual(tally);
  });

  it('counts the share over all passes, and none when no frame was due', () => {
    const passes = [
      { drawn: 90, dropped: 10 },
      { drawn: 100, dropped: 0 },
    ];
    expect(droppedPercent(passes)).toBe(5);
    expect(droppedPercent([{ drawn: 0, dropped: 0 }])).toBeNaN();
  });
});
