import { describe, expect, it } from 'vitest';
import { Payroll } from './payroll_model';
import { PayrollLog } from './payroll_log_model';
import {
  lineTotals,
  passedYearStart,
  payslipCount,
  payslipsOf,
  payslipYear,
  yearNetPay,
} from './year_totals';

const slip = (toDt: string, netPay = '1,000.00', pId = 1) =>
  new Payroll(pId, toDt.replace(/\d\d$/, '01'), toDt, netPay);

describe('a year of payslips', () => {
  it('places a payslip in the year its period ends, and none with an unreadable date', () => {
    expect(payslipYear(slip('2026-12-31'))).toBe(2026);
    expect(payslipYear(new Payroll(1, '2025-12-20', '2026-01-02', ''))).toBe(2026);
    expect(payslipYear(slip('31/12/2026'))).toBeUndefined();
    expect(payslipYear(slip(''))).toBeUndefined();
  });

  it('has gone past a year once a payslip ending before it is listed', () => {
    const list = [slip('2026-02-28'), slip('2026-01-31')];
    expect(passedYearStart(list, 2026)).toBe(false);
    expect(passedYearStart([...list, slip('2025-12-31')], 2026)).toBe(true);
    expect(passedYearStart([slip('not a date')], 2026)).toBe(false);
    expect(payslipsOf([...list, slip('2025-12-31')], 2026)).toEqual(list);
  });

  it.each([
    ['sums as the list writes net pay', ['2,150.00', '1,000.50', '-50.00'], '3,100.50', 3, 0],
    [
      'leaves out, and counts, what it cannot read',
      ['2,150.00', 'n/a', '', '1,000.00'],
      '3,150.00',
      2,
      2,
    ],
    ['writes the sum as the payslips do', ['$950.00', '$1,200.00'], '$2,150.00', 2, 0],
    ['sums nothing as the server writes amounts', [], '0.00', 0, 0],
    ['never counts an unreadable one as 0', ['n/a'], '0.00', 0, 1],
  ])('%s', (_, pays, total, counted, unreadable) => {
    const payslips = pays.map((pay, i) => slip('2026-01-31', pay, i));
    expect(yearNetPay(payslips)).toEqual({ total, counted, unreadable });
  });

  it('totals each line title over the payslips, in the order the titles first come', () => {
    const line = (title: string, amount: number) => new PayrollLog(amount, title);
    expect(
      lineTotals([
        [line('Line haul', 2150), line('Insurance', -85)],
        [line('Line haul', 2000), line('Bonus', 50), line('Insurance', -90)],
        [],
      ]),
    ).toEqual([
      { title: 'Line haul', amount: 4150 },
      { title: 'Insurance', amount: -175 },
      { title: 'Bonus', amount: 50 },
    ]);
  });

  it('says how many payslips', () => {
    expect([0, 1, 26].map(payslipCount)).toEqual(['0 payslips', '1 payslip', '26 payslips']);
  });
});
