import { read, type JsonMap } from '@/utils/helpers/json';

/** One line of a payslip: a whole amount in US dollars. */
export class PayrollLog {
  constructor(
    readonly amount: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): PayrollLog {
    return new PayrollLog(read.int(json, 'amount'), read.text(json, 'title'));
  }
}
