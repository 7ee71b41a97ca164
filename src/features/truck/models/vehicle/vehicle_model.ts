import { observable, type IObservableArray } from 'mobx';
import type { JsonMap } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';
import { Maintenance } from './maintenance_model';
import { VehicleRecord, type VehicleFields } from './vehicle_record';

/** The user's vehicle as the summary shows it, with its latest maintenance entries. */
export class Vehicle extends VehicleRecord {
  /** Observable, so that the timeline redraws when an addition refills it. */
  readonly maintenance: IObservableArray<Maintenance>;

  constructor(
    fields: VehicleFields,
    readonly onLease: boolean,
    maintenance: readonly Maintenance[],
  ) {
    super(...fields);
    this.maintenance = observable.array([...maintenance], { deep: false });
  }

  /** A new empty vehicle each time, as its maintenance list can be refilled. */
  static empty(): Vehicle {
    return new Vehicle(VehicleRecord.emptyFields(''), false, []);
  }

  static fromJson(json: JsonMap): Vehicle {
    return new Vehicle(
      VehicleRecord.fields(json),
      readStrict.bool(json, 'onlease'),
      readStrict.list(json, 'maintenance', Maintenance.fromJson),
    );
  }

  toJson() {
    return {
      ...this.fieldsJson(),
      onlease: this.onLease,
      maintenance: this.maintenance.map((entry) => entry.toJson()),
    };
  }
}
