import type { PayrollLog } from './payroll_log_model';

/** How a payslip line differs from the same line of the payslip before: its amount then, or new. */
export type LineChange = { readonly was: number } | 'new' | undefined;

/**
 * Each line of `lines` against the line of the same title in `previous` (a title that occurs
 * twice is matched occurrence by occurrence): undefined where the amount is the same.
 */
export function lineChanges(
  lines: readonly PayrollLog[],
  previous: readonly PayrollLog[],
): LineChange[] {
  const before = new Map<string, number[]>();
  for (const line of previous)
    before.set(line.title, [...(before.get(line.title) ?? []), line.amount]);
  const seen = new Map<string, number>();
  return lines.map((line) => {
    const occurrence = seen.get(line.title) ?? 0;
    seen.set(line.title, occurrence + 1);
    const was = before.get(line.title)?.[occurrence];
    if (was === undefined) return 'new';
    return was === line.amount ? undefined : { was };
  });
}
