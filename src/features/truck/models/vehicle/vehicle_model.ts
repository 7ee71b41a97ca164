import { observable, type IObservableArray } from 'mobx';
import { readStrict, type JsonMap } from '../../../../utils/helpers/json';
import { Maintenance } from './maintenance_model';

/** The user's vehicle as the summary shows it, with its latest maintenance entries. */
export class Vehicle {
  /** Observable, so that the timeline redraws when an addition refills it. */
  readonly maintenance: IObservableArray<Maintenance>;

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
    readonly onLease: boolean,
    maintenance: readonly Maintenance[],
  ) {
    this.maintenance = observable.array([...maintenance], { deep: false });
  }

  /** A new empty vehicle each time, as its maintenance list can be refilled. */
  static empty(): Vehicle {
    return new Vehicle('', 0, '', '', '', 0, '', '', '', false, []);
  }

  static fromJson(json: JsonMap): Vehicle {
    return new Vehicle(
      readStrict.text(json, 'model'),
      readStrict.int(json, 'year'),
      readStrict.text(json, 'color'),
      readStrict.text(json, 'type'),
      readStrict.text(json, 'make'),
      readStrict.int(json, 'vno'),
      readStrict.text(json, 'vh'),
      readStrict.text(json, 'thumbnail'),
      readStrict.text(json, 'status'),
      readStrict.bool(json, 'onlease'),
      readStrict.list(json, 'maintenance', Maintenance.fromJson),
    );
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
      onlease: this.onLease,
      maintenance: this.maintenance.map((entry) => entry.toJson()),
    };
  }
}
