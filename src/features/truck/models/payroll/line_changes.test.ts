import { describe, expect, it } from 'vitest';
import { lineChanges } from './line_changes';
import { PayrollLog } from './payroll_log_model';

const lines = (...pairs: [string, number][]) =>
  pairs.map(([title, amount]) => new PayrollLog(amount, title));

describe('lineChanges', () => {
  it('flags changed amounts with the amount before, and lines the payslip before lacked', () => {
    expect(
      lineChanges(
        lines(['Base pay', 2400], ['Fuel advance', -300], ['Per diem', 120], ['Bonus', 0]),
        lines(['Fuel advance', -250], ['Base pay', 2400], ['Detention', 75]),
      ),
    ).toEqual([undefined, { was: -250 }, 'new', 'new']);
  });

  it('matches a repeated title occurrence by occurrence', () => {
    expect(
      lineChanges(
        lines(['Stop pay', 50], ['Stop pay', 60], ['Stop pay', 70]),
        lines(['Stop pay', 50], ['Stop pay', 50]),
      ),
    ).toEqual([undefined, { was: 50 }, 'new']);
  });

  it('flags nothing against the same lines, and everything against none', () => {
    const same = lines(['Base pay', 2400], ['Fuel advance', -250]);
    expect(lineChanges(same, same)).toEqual([undefined, undefined]);
    expect(lineChanges(same, [])).toEqual(['new', 'new']);
  });
});
