/** One step of a clip path; quadratic curves carry their control point. */
export type PathStep =
  | { kind: 'move'; x: number; y: number }
  | { kind: 'line'; x: number; y: number }
  | { kind: 'quad'; cx: number; cy: number; x: number; y: number }
  | { kind: 'close' };

/** How far the lower edge is raised, and how wide each corner curve is. */
const raise = 20;
const cornerWidth = 30;

/** The header band's outline: the lower edge raised by 20, curving down into both corners. */
export const XCustomCurvedEdges = {
  steps(width: number, height: number): PathStep[] {
    const edge = height - raise;
    return [
      { kind: 'move', x: 0, y: 0 },
      { kind: 'line', x: 0, y: height },
      { kind: 'quad', cx: 0, cy: edge, x: cornerWidth, y: edge },
      { kind: 'quad', cx: 0, cy: edge, x: width - cornerWidth, y: edge },
      { kind: 'quad', cx: width, cy: edge, x: width, y: height },
      { kind: 'line', x: width, y: 0 },
      { kind: 'close' },
    ];
  },

  /** The same outline as SVG path data, for `clip-path: path(...)`. */
  pathData(width: number, height: number): string {
    return XCustomCurvedEdges.steps(width, height)
      .map((step) => {
        switch (step.kind) {
          case 'move':
            return `M ${step.x} ${step.y}`;
          case 'line':
            return `L ${step.x} ${step.y}`;
          case 'quad':
            return `Q ${step.cx} ${step.cy} ${step.x} ${step.y}`;
          case 'close':
            return 'Z';
        }
      })
      .join(' ');
  },
};
