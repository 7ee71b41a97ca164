import { readStrict, UnreadableAnswerError, type JsonMap } from '../../../../utils/helpers/json';

/** A required array whose every element is a string. */
function readTexts(json: JsonMap, key: string): string[] {
  const value: unknown = json[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new UnreadableAnswerError();
  }
  return value;
}

/** The vehicle's detail with its photos. */
export class VehicleFull {
  constructor(
    readonly model: string,
    readonly year: number,
    readonly color: string,
    readonly assignedDate: string,
    readonly unitNumber: string,
    readonly note: string,
    readonly type: string,
    readonly make: string,
    readonly vno: number,
    readonly vh: string,
    readonly thumbnail: string,
    readonly status: string,
    readonly onLease: boolean,
    /** Picture URLs. */
    readonly images: readonly string[],
  ) {}

  static empty(): VehicleFull {
    return new VehicleFull('', 0, '', '', '', '', '', '', 0, '', '', '', false, []);
  }

  static fromJson(json: JsonMap): VehicleFull {
    return new VehicleFull(
      readStrict.text(json, 'model'),
      readStrict.int(json, 'year'),
      readStrict.text(json, 'color'),
      readStrict.text(json, 'assigned_on'),
      readStrict.text(json, 'unit_no'),
      readStrict.text(json, 'note'),
      readStrict.text(json, 'type'),
      readStrict.text(json, 'make'),
      readStrict.int(json, 'vno'),
      readStrict.text(json, 'vh'),
      readStrict.text(json, 'thumbnail'),
      readStrict.text(json, 'status'),
      readStrict.bool(json, 'onlease'),
      readTexts(json, 'images'),
    );
  }

  toJson() {
    return {
      model: this.model,
      year: this.year,
      color: this.color,
      assigned_on: this.assignedDate,
      unit_no: this.unitNumber,
      note: this.note,
      type: this.type,
      make: this.make,
      vno: this.vno,
      vh: this.vh,
      thumbnail: this.thumbnail,
      status: this.status,
      onlease: this.onLease,
      images: [...this.images],
    };
  }
}
