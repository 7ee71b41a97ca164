import { read, type JsonMap } from '@/utils/helpers/json';
import { Progress } from './progress_model';

/** The detail of one lease. */
export class LeaseFull {
  constructor(
    readonly goal: string,
    readonly instalment: string,
    readonly startDt: string,
    readonly endDt: string,
    readonly per: string,
    readonly hpno: number,
    readonly vh: string,
    readonly thumbnail: string,
    readonly deposited: string,
    readonly status: string,
    /** How far the lease is paid, as the server reckons it; undefined when it sent none. */
    readonly progress?: Progress,
  ) {}

  static empty(): LeaseFull {
    return new LeaseFull('', '', '', '', '', 0, '', '', '', '');
  }

  /** Keys no page shows are still type-checked, so a malformed answer fails as a whole. */
  static fromJson(json: JsonMap): LeaseFull {
    const goal = read.text(json, 'goal');
    read.int(json, 'duration');
    const instalment = read.text(json, 'instalment');
    const startDt = read.text(json, 'start_dt');
    const endDt = read.text(json, 'end_dt');
    const per = read.text(json, 'per');
    const hpno = read.int(json, 'hpno');
    const vh = read.text(json, 'vh');
    const thumbnail = read.text(json, 'thumbnail');
    read.int(json, 'logs_total');
    const deposited = read.text(json, 'deposited');
    const status = read.text(json, 'status');
    const progress = read.object<Progress | undefined>(
      json,
      'progress',
      Progress.fromJson,
      undefined,
    );
    return new LeaseFull(
      goal,
      instalment,
      startDt,
      endDt,
      per,
      hpno,
      vh,
      thumbnail,
      deposited,
      status,
      progress,
    );
  }
}
