import { describe, expect, it } from 'vitest';
import { cpuTimes, stealPercent } from './host_steal';

const stat = (steal: number, idle: number) =>
  `cpu  100 0 50 ${idle} 0 0 0 ${steal} 30 0\ncpu0 1 2 3 4 5 6 7 8 9 10\nintr 1\n`;

describe('host steal', () => {
  it('reads the summed CPU line: busy time without idle and guest times, steal included', () => {
    expect(cpuTimes(stat(20, 830))).toEqual({ steal: 20, busy: 170 });
  });

  it('gives the stolen share of the busy time between two readings, idle time left out', () => {
    const before = cpuTimes(stat(20, 830));
    const after = cpuTimes(stat(70, 5000));
    expect(before && after && stealPercent(before, after)).toBe(100);
  });

  it.each([undefined, '', 'cpu  1 2 3\n'])('tells nothing from %j', (text) => {
    expect(cpuTimes(text)).toBeUndefined();
  });
});
