import { UnreadableAnswerError, type JsonMap } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';
import { VehicleRecord, type VehicleFields } from './vehicle_record';

/** A required array whose every element is a string. */
function readTexts(json: JsonMap, key: string): string[] {
  const value: unknown = json[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new UnreadableAnswerError();
  }
  return value;
}

/** The vehicle's detail with its photos. */
export class VehicleFull extends VehicleRecord {
  constructor(
    fields: VehicleFields,
    readonly assignedDate: string,
    readonly unitNumber: string,
    readonly note: string,
    readonly onLease: boolean,
    /** Picture URLs. */
    readonly images: readonly string[],
  ) {
    super(...fields);
  }

  static empty(): VehicleFull {
    return new VehicleFull(VehicleRecord.emptyFields(''), '', '', '', false, []);
  }

  static fromJson(json: JsonMap): VehicleFull {
    return new VehicleFull(
      VehicleRecord.fields(json),
      readStrict.text(json, 'assigned_on'),
      readStrict.text(json, 'unit_no'),
      readStrict.text(json, 'note'),
      readStrict.bool(json, 'onlease'),
      readTexts(json, 'images'),
    );
  }

  toJson() {
    // The detail answer has its own fields right after the colour.
    const { model, year, color, ...rest } = this.fieldsJson();
    return {
      model,
      year,
      color,
      assigned_on: this.assignedDate,
      unit_no: this.unitNumber,
      note: this.note,
      ...rest,
      onlease: this.onLease,
      images: [...this.images],
    };
  }
}
