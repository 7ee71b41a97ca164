import { read, type JsonMap } from '@/utils/helpers/json';
import { PayrollLog } from './payroll_log_model';

/** One payslip in detail, with its lines. */
export class PayrollFull {
  constructor(
    readonly fromDt: string,
    readonly toDt: string,
    readonly netPay: string,
    readonly pno: number,
    readonly logs: readonly PayrollLog[],
  ) {}

  static empty(): PayrollFull {
    return new PayrollFull('', '', '', 0, []);
  }

  static fromJson(json: JsonMap): PayrollFull {
    const fromDt = read.text(json, 'from_dt');
    const toDt = read.text(json, 'to_dt');
    const netPay = read.text(json, 'net_pay');
    read.text(json, 'note');
    return new PayrollFull(
      fromDt,
      toDt,
      netPay,
      read.int(json, 'pno'),
      read.list(json, 'logs', PayrollLog.fromJson),
    );
  }
}
