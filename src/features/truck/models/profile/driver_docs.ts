import { read, type JsonMap } from '@/utils/helpers/json';

/** One entry of the driver's document list. */
export class DriverDocs {
  constructor(
    readonly docId: number,
    readonly expDt: string,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): DriverDocs {
    return new DriverDocs(
      read.int(json, 'doc_id'),
      read.text(json, 'exp_dt'),
      read.text(json, 'title'),
    );
  }
}
