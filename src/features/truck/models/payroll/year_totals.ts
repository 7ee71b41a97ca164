import { formatAmount, parseAmount, type AmountStyle } from '@/utils/formatters/amount';
import type { Payroll } from './payroll_model';
import type { PayrollLog } from './payroll_log_model';

/** The server's way of writing net pay, for a sum when no payslip shows it: "1,250.00". */
const serverStyle: AmountStyle = { prefix: '', suffix: '', decimals: 2, grouped: true };

/** The year a payslip's period ends in (when it is paid); undefined for an unreadable date. */
export function payslipYear(payslip: Payroll): number | undefined {
  const match = /^(\d{4})-\d{2}-\d{2}$/.exec(payslip.toDt);
  return match === null ? undefined : Number(match[1]);
}

/** The payslips of `year` among those listed, in list order. */
export function payslipsOf(payslips: readonly Payroll[], year: number): Payroll[] {
  return payslips.filter((payslip) => payslipYear(payslip) === year);
}

/**
 * Whether the list, newest first, has gone past the start of `year`: a payslip ending before it
 * is listed, so no payslip further down belongs to the year.
 */
export function passedYearStart(payslips: readonly Payroll[], year: number): boolean {
  return payslips.some((payslip) => {
    const paidIn = payslipYear(payslip);
    return paidIn !== undefined && paidIn < year;
  });
}

/** The net pay of a year's payslips: the sum as the list writes net pay, and what was left out. */
export interface YearNetPay {
  /** "55,900.00", written as the payslips write their net pay. */
  readonly total: string;
  /** Payslips in the sum. */
  readonly counted: number;
  /** Payslips left out of the sum because their net pay cannot be read. */
  readonly unreadable: number;
}

export function yearNetPay(payslips: readonly Payroll[]): YearNetPay {
  let cents = 0;
  let counted = 0;
  let style: AmountStyle | undefined;
  for (const payslip of payslips) {
    const amount = parseAmount(payslip.netPay);
    if (amount === undefined) continue;
    cents += amount.cents;
    counted += 1;
    style ??= amount.style;
  }
  return {
    total: formatAmount(cents, style ?? serverStyle),
    counted,
    unreadable: payslips.length - counted,
  };
}

/** One line title's total over a year's payslips, in whole dollars. */
export interface LineTotal {
  readonly title: string;
  readonly amount: number;
}

/** Each line title's total over the payslips' lines, in the order the titles first appear. */
export function lineTotals(payslipLines: readonly (readonly PayrollLog[])[]): LineTotal[] {
  const totals = new Map<string, number>();
  for (const lines of payslipLines) {
    for (const line of lines) totals.set(line.title, (totals.get(line.title) ?? 0) + line.amount);
  }
  return Array.from(totals, ([title, amount]) => ({ title, amount }));
}

/** "1 payslip", "26 payslips". */
export function payslipCount(count: number): string {
  return count === 1 ? '1 payslip' : `${count} payslips`;
}
