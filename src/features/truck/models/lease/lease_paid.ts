import { formatAmount, parseAmount } from '@/utils/formatters/amount';
import type { LeaseFull } from './lease_full_model';

/** How much of a lease is paid; each figure undefined when its amounts cannot be read. */
export interface LeasePaid {
  /** Whole per cent, 0 to 100. */
  readonly percent?: number;
  /** The goal less what was deposited, written as the goal is. */
  readonly remaining?: string;
}

const clampPercent = (percent: number) => Math.min(100, Math.max(0, percent));

/** The paid share from the server's progress, else from deposited ÷ goal. */
export function leasePaid(lease: LeaseFull): LeasePaid {
  const goal = parseAmount(lease.goal);
  const deposited = parseAmount(lease.deposited);
  const readable = goal !== undefined && deposited !== undefined;
  let percent: number | undefined;
  if (lease.progress !== undefined) percent = clampPercent(lease.progress.percent);
  else if (readable && goal.cents > 0) {
    // Down, so a lease short of its goal never reads 100 % paid.
    percent = clampPercent(Math.floor((deposited.cents / goal.cents) * 100));
  }
  return {
    percent,
    // Paid beyond the goal leaves nothing to pay, not a negative figure.
    remaining: readable
      ? formatAmount(Math.max(0, goal.cents - deposited.cents), goal.style)
      : undefined,
  };
}
