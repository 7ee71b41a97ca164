import type { JsonMap } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';
import { MaintenanceEntry } from './maintenance_model';
import { VehicleRecord, type VehicleFields } from './vehicle_record';

/** The maintenance log: its rows so far and the vehicle they belong to (from the first page). */
export class VehicleMaintenance extends VehicleRecord {
  constructor(
    fields: VehicleFields,
    /** Later pages are appended here in place. */
    readonly maintenance: MaintenanceEntry[],
  ) {
    super(...fields);
  }

  static empty(): VehicleMaintenance {
    return new VehicleMaintenance(VehicleRecord.emptyFields('inactive'), []);
  }

  static fromJson(json: JsonMap): VehicleMaintenance {
    return new VehicleMaintenance(VehicleRecord.fields(json), VehicleMaintenance.entriesOf(json));
  }

  /** The rows of one page of the log. */
  static entriesOf(json: JsonMap): MaintenanceEntry[] {
    return readStrict.list(json, 'maintenance', MaintenanceEntry.fromJson);
  }

  toJson() {
    return {
      ...this.fieldsJson(),
      maintenance: this.maintenance.map((entry) => entry.toJson()),
    };
  }
}
