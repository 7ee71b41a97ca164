import { read, type JsonMap } from '@/utils/helpers/json';

/** One payment of a lease's history. */
export class Logs {
  constructor(
    readonly amount: string,
    readonly lDt: string,
  ) {}

  static fromJson(json: JsonMap): Logs {
    read.int(json, 'l_id');
    read.int(json, 'dur');
    return new Logs(read.text(json, 'amount'), read.text(json, 'l_dt'));
  }
}
