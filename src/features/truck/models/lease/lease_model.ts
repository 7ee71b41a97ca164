import { read, type JsonMap } from '@/utils/helpers/json';

/** One of the user's leases, as listed. */
export class Lease {
  constructor(
    readonly goal: string,
    readonly deposited: string,
    readonly hpno: number,
    readonly vh: string,
    readonly thumbnail: string,
    readonly status: string,
  ) {}

  static fromJson(json: JsonMap): Lease {
    return new Lease(
      read.text(json, 'goal'),
      read.text(json, 'deposited'),
      read.int(json, 'hpno'),
      read.text(json, 'vh'),
      read.text(json, 'thumbnail'),
      read.text(json, 'status'),
    );
  }

  toJson() {
    return {
      goal: this.goal,
      deposited: this.deposited,
      hpno: this.hpno,
      vh: this.vh,
      thumbnail: this.thumbnail,
      status: this.status,
    };
  }
}
