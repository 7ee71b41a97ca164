import { read, type JsonMap } from '@/utils/helpers/json';

/** One driver document in detail. */
export class DriverDoc {
  constructor(
    readonly docId: number,
    readonly descn: string,
    readonly expDt: string,
    readonly isDt: string,
    readonly src: string,
    readonly lastUpdt: string,
    readonly title: string,
    readonly status: string,
  ) {}

  static readonly empty = new DriverDoc(0, '', '', '', '', '', '', '');

  static fromJson(json: JsonMap): DriverDoc {
    return new DriverDoc(
      read.int(json, 'doc_id'),
      read.text(json, 'descn'),
      read.text(json, 'exp_dt'),
      read.text(json, 'is_dt'),
      read.text(json, 'src'),
      read.text(json, 'last_updt'),
      read.text(json, 'title'),
      read.text(json, 'status'),
    );
  }
}
