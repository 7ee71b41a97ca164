import type { JsonMap } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';

/** The fields every view of the vehicle carries, under the same keys in each answer. */
export abstract class VehicleRecord {
  constructor(
    readonly model: string,
    readonly year: number,
    readonly color: string,
    readonly type: string,
    readonly make: string,
    /** Identifies the vehicle to the server. */
    readonly vno: number,
    /** The text under which the vehicle is shown. */
    readonly vh: string,
    readonly thumbnail: string,
    readonly status: string,
  ) {}

  protected static fields(json: JsonMap): VehicleFields {
    return [
      readStrict.text(json, 'model'),
      readStrict.int(json, 'year'),
      readStrict.text(json, 'color'),
      readStrict.text(json, 'type'),
      readStrict.text(json, 'make'),
      readStrict.int(json, 'vno'),
      readStrict.text(json, 'vh'),
      readStrict.text(json, 'thumbnail'),
      readStrict.text(json, 'status'),
    ];
  }

  protected static emptyFields(status: string): VehicleFields {
    return ['', 0, '', '', '', 0, '', '', status];
  }

  protected fieldsJson() {
    return {
      model: this.model,
      year: this.year,
      color: this.color,
      type: this.type,
      make: this.make,
      vno: this.vno,
      vh: this.vh,
      thumbnail: this.thumbnail,
      status: this.status,
    };
  }
}

export type VehicleFields = ConstructorParameters<typeof VehicleRecord>;
