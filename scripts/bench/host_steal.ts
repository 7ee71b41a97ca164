// How much CPU time the host took from this machine while the bench ran ("steal" in /proc/stat).
// On a shared virtual machine it is what makes one run slower than another with the same build.
import { readFileSync } from 'node:fs';

interface CpuTimes {
  steal: number;
  /** Time the CPUs ran or wanted to run (not idle, not waiting on disks), steal included. */
  busy: number;
}

/** The summed CPU times of a /proc/stat text, or undefined where it does not tell them. */
export function cpuTimes(stat: string | undefined): CpuTimes | undefined {
  const line = stat?.split('\n').find((l) => l.startsWith('cpu '));
  if (!line) return undefined;
  const fields = line.trim().split(/\s+/).slice(1).map(Number);
  // user nice system idle iowait irq softirq steal (guest times are inside user and nice)
  if (fields.length < 8 || fields.some(Number.isNaN)) return undefined;
  const [user, nice, system, , , irq, softirq, steal] = fields;
  return { steal, busy: user + nice + system + irq + softirq + steal };
}

/** This machine's CPU times now, where the system tells them. */
export function machineCpuTimes(): CpuTimes | undefined {
  try {
    return cpuTimes(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * The share of the time the CPUs wanted to run that the host kept for itself between two
 * readings, in percent (idle CPUs are left out: they lose nothing).
 */
export function stealPercent(before: CpuTimes, after: CpuTimes): number {
  const busy = after.busy - before.busy;
  return busy > 0 ? ((after.steal - before.steal) / busy) * 100 : 0;
}
