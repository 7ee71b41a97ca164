// How busy the machine was while the bench ran: the CPU time the host took from it ("steal" in
// /proc/stat), the CPU time other processes on it took, and its load average. On a shared
// machine these are what make one run slower than another with the same build.
import { readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';

export interface CpuTimes {
  steal: number;
  /** Time the CPUs ran or wanted to run (not idle, not waiting on disks), steal included. */
  busy: number;
  /** Time the CPUs ran processes (user, nice and system). */
  processes: number;
  /** All the time of all CPUs, idle included. */
  total: number;
}

/** A reading of the machine's CPU times and of those of this process and its children. */
export interface CpuReading {
  machine: CpuTimes;
  /** This process and the children it has waited for (the servers, browsers and builds). */
  own: number;
}

/** The summed CPU times of a /proc/stat text, or undefined where it does not tell them. */
export function cpuTimes(stat: string | undefined): CpuTimes | undefined {
  const line = stat?.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return undefined;
  const fields = line.trim().split(/\s+/).slice(1).map(Number);
  // user nice system idle iowait irq softirq steal (guest times are inside user and nice)
  if (fields.length < 8 || fields.some(Number.isNaN)) return undefined;
  const [user, nice, system, idle, iowait, irq, softirq, steal] = fields;
  const busy = user + nice + system + irq + softirq + steal;
  return { steal, busy, processes: user + nice + system, total: busy + idle + iowait };
}

/**
 * The CPU time of a process and of its waited-for children, from its /proc/PID/stat text (in
 * the same clock ticks as /proc/stat); undefined where it does not tell it.
 */
export function processCpuTime(stat: string | undefined): number | undefined {
  // The name in parentheses may hold spaces and parentheses: the fields follow the last ")".
  const fields = stat?.slice(stat.lastIndexOf(')') + 2).split(' ');
  // From the state (3rd field) on: utime, stime, cutime and cstime are the 14th to 17th.
  const times = fields?.slice(11, 15).map(Number);
  if (times?.length !== 4 || times.some(Number.isNaN)) return undefined;
  return times.reduce((sum, time) => sum + time, 0);
}

function readProc(path: string): string | undefined {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return undefined;
  }
}

/** The CPU times now, where the system tells them. */
export function readCpu(): CpuReading | undefined {
  const machine = cpuTimes(readProc('/proc/stat'));
  const own = processCpuTime(readProc('/proc/self/stat'));
  return machine && own !== undefined ? { machine, own } : undefined;
}

/**
 * The share of the time the CPUs wanted to run that the host kept for itself between two
 * readings, in percent (idle CPUs are left out: they lose nothing).
 */
export function stealPercent(before: CpuTimes, after: CpuTimes): number {
  const busy = after.busy - before.busy;
  return busy > 0 ? ((after.steal - before.steal) / busy) * 100 : 0;
}

/** The share of all the machine's CPU time that other processes took between two readings. */
export function othersShare(before: CpuReading, after: CpuReading): number {
  const total = after.machine.total - before.machine.total;
  const others = after.machine.processes - before.machine.processes - (after.own - before.own);
  return total > 0 ? Math.max(0, others) / total : 0;
}

/** The lines that say how busy the machine was between `before` and now. */
export function hostLoad(before: CpuReading | undefined): [string, string][] {
  const [one, five, fifteen] = loadavg().map((load) => load.toFixed(1));
  const lines: [string, string][] = [
    ['Host load average (1, 5, 15 min; at the end)', `${one}, ${five}, ${fifteen}`],
  ];
  const after = readCpu();
  if (!before || !after) return lines;
  const share = othersShare(before, after);
  const cores = cpus().length;
  lines.push(
    [
      'CPU time of other processes during the run',
      `${(share * 100).toFixed(0)} % (${(share * cores).toFixed(1)} of ${cores} cores)`,
    ],
    [
      'CPU time taken by the host (steal)',
      `${stealPercent(before.machine, after.machine).toFixed(1)} %`,
    ],
  );
  return lines;
}
