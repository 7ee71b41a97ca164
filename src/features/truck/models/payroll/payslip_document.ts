import type { PayrollFull } from './payroll_full_model';

/** What a payslip's PDF shows, as the detail page shows it. */
export interface PayslipDocument {
  /** The company's name as the app shows it. */
  readonly company: string;
  readonly member: string;
  readonly pno: number;
  readonly period: string;
  readonly lines: readonly { readonly title: string; readonly amount: string }[];
  readonly netPay: string;
}

export function payslipDocument(
  detail: PayrollFull,
  company: string,
  member: string,
): PayslipDocument {
  return {
    company,
    member,
    pno: detail.pno,
    period: `${detail.fromDt} - ${detail.toDt}`,
    lines: detail.logs.map((line) => ({ title: line.title, amount: `${line.amount} USD` })),
    netPay: detail.netPay,
  };
}

/** The name a payslip's PDF is shared or downloaded under. */
export const payslipFileName = (pno: number) => `payslip-${pno}.pdf`;
