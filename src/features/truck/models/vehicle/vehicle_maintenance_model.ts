import { readStrict, type JsonMap } from '../../../../utils/helpers/json';
import { MaintenanceEntry } from './maintenance_model';

/** The maintenance log: its rows so far and the vehicle they belong to (from the first page). */
export class VehicleMaintenance {
  constructor(
    /** Later pages are appended here in place. */
    readonly maintenance: MaintenanceEntry[],
    readonly model: string,
    readonly year: number,
    readonly color: string,
    readonly type: string,
    readonly make: string,
    readonly vno: number,
    readonly vh: string,
    readonly thumbnail: string,
    readonly status: string,
  ) {}

  static empty(): VehicleMaintenance {
    return new VehicleMaintenance([], '', 0, '', '', '', 0, '', '', 'inactive');
  }

  static fromJson(json: JsonMap): VehicleMaintenance {
    return new VehicleMaintenance(
      VehicleMaintenance.entriesOf(json),
      readStrict.text(json, 'model'),
      readStrict.int(json, 'year'),
      readStrict.text(json, 'color'),
      readStrict.text(json, 'type'),
      readStrict.text(json, 'make'),
      readStrict.int(json, 'vno'),
      readStrict.text(json, 'vh'),
      readStrict.text(json, 'thumbnail'),
      readStrict.text(json, 'status'),
    );
  }

  /** The rows of one page of the log. */
  static entriesOf(json: JsonMap): MaintenanceEntry[] {
    return readStrict.list(json, 'maintenance', MaintenanceEntry.fromJson);
  }

  toJson() {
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
      maintenance: this.maintenance.map((entry) => entry.toJson()),
    };
  }
}
