import { read, type JsonMap } from '@/utils/helpers/json';

/** How far a lease has been paid; read to check the answer, not shown. */
export class Progress {
  constructor(
    readonly percent: number,
    readonly completed: string,
  ) {}

  static empty(): Progress {
    return new Progress(0, '');
  }

  static fromJson(json: JsonMap): Progress {
    return new Progress(read.int(json, 'percent'), read.text(json, 'completed'));
  }
}
