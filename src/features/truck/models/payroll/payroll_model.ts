import { read, type JsonMap } from '@/utils/helpers/json';

/** One payslip in the list. */
export class Payroll {
  constructor(
    readonly pId: number,
    readonly fromDt: string,
    readonly toDt: string,
    readonly netPay: string,
  ) {}

  static fromJson(json: JsonMap): Payroll {
    const pId = read.int(json, 'p_id');
    const fromDt = read.text(json, 'from_dt');
    const toDt = read.text(json, 'to_dt');
    read.int(json, 'pno');
    return new Payroll(pId, fromDt, toDt, read.text(json, 'net_pay'));
  }
}
