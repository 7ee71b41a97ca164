import { read, type JsonMap } from '@/utils/helpers/json';
import { readStrict } from '@/utils/helpers/json_strict';

type AmountReader<Amount> = (json: JsonMap, key: string) => Amount;

/** A maintenance entry; the vehicle summary and the log differ only in the type of the amount. */
abstract class MaintenanceRecord<Amount> {
  constructor(
    readonly maintenanceId: number,
    readonly title: string,
    readonly amount: Amount,
    /** Absent when the entry has no note. */
    readonly note: string | undefined,
    readonly maintenanceDate: string,
  ) {}

  protected static fields<Amount>(json: JsonMap, readAmount: AmountReader<Amount>) {
    return [
      readStrict.int(json, 'm_id'),
      readStrict.text(json, 'title'),
      readAmount(json, 'amount'),
      read.optionalText(json, 'note'),
      readStrict.text(json, 'm_dt'),
    ] as const;
  }

  toJson() {
    return {
      m_id: this.maintenanceId,
      title: this.title,
      amount: this.amount,
      note: this.note ?? null,
      m_dt: this.maintenanceDate,
    };
  }
}

/** One of the vehicle's latest entries: the amount arrives as any JSON number. */
export class Maintenance extends MaintenanceRecord<number> {
  static fromJson(json: JsonMap): Maintenance {
    return new Maintenance(...MaintenanceRecord.fields(json, readStrict.real));
  }
}

/** One row of the maintenance log: the amount arrives as text and a JSON number is refused. */
export class MaintenanceEntry extends MaintenanceRecord<string> {
  static fromJson(json: JsonMap): MaintenanceEntry {
    return new MaintenanceEntry(...MaintenanceRecord.fields(json, readStrict.text));
  }
}
