import { read, type JsonMap } from '@/utils/helpers/json';

/** How far a lease has been paid, as the server reckons it. */
export class Progress {
  constructor(
    readonly percent: number,
    readonly completed: string,
  ) {}

  static fromJson(json: JsonMap): Progress {
    return new Progress(read.int(json, 'percent'), read.text(json, 'completed'));
  }
}
