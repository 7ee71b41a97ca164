import { describe, expect, it } from 'vitest';
import { XCustomCurvedEdges } from './x_custom_curved_edges';

describe('XCustomCurvedEdges', () => {
  it('raises the lower edge by 20 and curves 30 wide into both corners of a 400×150 box', () => {
    expect(XCustomCurvedEdges.steps(400, 150)).toEqual([
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: 0, y: 150 },
      { kind: 'quad', cx: 0, cy: 130, x: 30, y: 130 },
      { kind: 'quad', cx: 0, cy: 130, x: 370, y: 130 },
      { kind: 'quad', cx: 400, cy: 130, x: 400, y: 150 },
      { kind: 'line', x: 400, y: 0 },
      { kind: 'close' },
    ]);
  });

  it('keeps the offsets fixed whatever the size, in the clip path data', () => {
    expect(XCustomCurvedEdges.pathData(200, 60)).toBe(
      'M 0 0 L 0 60 Q 0 40 30 40 Q 0 40 170 40 Q 200 40 200 60 L 200 0 Z',
    );
  });
});
