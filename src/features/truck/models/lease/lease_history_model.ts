import { read, type JsonMap } from '@/utils/helpers/json';
import { Logs } from './logs_model';

/** A lease's payment history: the rows of the pages received so far. */
export class LeaseHistory {
  constructor(readonly logs: readonly Logs[]) {}

  static empty(): LeaseHistory {
    return new LeaseHistory([]);
  }

  /** Only the rows are kept; the lease's other keys are type-checked with them. */
  static fromJson(json: JsonMap): LeaseHistory {
    read.text(json, 'start_dt');
    read.text(json, 'end_dt');
    read.int(json, 'hpno');
    read.text(json, 'vh');
    read.text(json, 'thumbnail');
    read.int(json, 'logs_total');
    read.text(json, 'deposited');
    read.text(json, 'status');
    return new LeaseHistory(LeaseHistory.logsOf(json));
  }

  /** The rows of one history page. */
  static logsOf(json: JsonMap): Logs[] {
    return read.list(json, 'logs', Logs.fromJson);
  }

  /** This history with a later page's rows after its own; the earlier rows are shared. */
  withMore(logs: readonly Logs[]): LeaseHistory {
    return new LeaseHistory([...this.logs, ...logs]);
  }
}
