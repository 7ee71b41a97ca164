import { describe, expect, it } from 'vitest';
import { cpuTimes, othersShare, processCpuTime, stealPercent } from './host_load';

const stat = (steal: number, idle: number, user = 100) =>
  `cpu  ${user} 0 50 ${idle} 0 0 0 ${steal} 30 0\ncpu0 1 2 3 4 5 6 7 8 9 10\nintr 1\n`;

/** A /proc/PID/stat text whose utime, stime, cutime and cstime are the given ones. */
const processStat = (name: string, [utime, stime, cutime, cstime]: number[]) =>
  `4242 (${name}) S 1 4242 4242 0 -1 4194304 100 0 0 0 ${utime} ${stime} ${cutime} ${cstime} 20 0 1 0 1 1 1`;

describe('host load', () => {
  it('reads the summed CPU line: busy time without idle and guest times, steal included', () => {
    expect(cpuTimes(stat(20, 830))).toEqual({ steal: 20, busy: 170, processes: 150, total: 1000 });
  });

  it('gives the stolen share of the busy time between two readings, idle time left out', () => {
    const before = cpuTimes(stat(20, 830));
    const after = cpuTimes(stat(70, 5000));
    expect(before && after && stealPercent(before, after)).toBe(100);
  });

  it.each([undefined, '', 'cpu  1 2 3\n'])('tells nothing from %j', (text) => {
    expect(cpuTimes(text)).toBeUndefined();
  });

  it.each(['node', 'a (b) c'])(
    'reads the CPU time of process %j and its waited-for children',
    (name) => {
      expect(processCpuTime(processStat(name, [7, 3, 20, 5]))).toBe(35);
    },
  );

  it('gives the share of all CPU time taken by processes other than this one', () => {
    const before = { machine: cpuTimes(stat(0, 800, 100))!, own: 10 };
    // 1000 ticks pass; processes ran 600 of them, this one and its children 150.
    const after = { machine: cpuTimes(stat(0, 1200, 700))!, own: 160 };
    expect(othersShare(before, after)).toBeCloseTo(0.45);
  });
});
