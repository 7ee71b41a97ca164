import { read, type JsonMap } from '@/utils/helpers/json';

/** One document type of the server's catalogue. */
export class DriverDocTitles {
  constructor(
    readonly doc: number,
    readonly title: string,
  ) {}

  static fromJson(json: JsonMap): DriverDocTitles {
    return new DriverDocTitles(read.int(json, 'doc'), read.text(json, 'title'));
  }
}
