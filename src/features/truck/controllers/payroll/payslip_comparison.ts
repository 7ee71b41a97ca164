import { makeObservable, observable, observableRef } from 'mobx';
import { afterNextFrame } from '@/core/frame';
import { LatestRequests } from '@/core/latest_requests';
import { dataObjectOf } from '@/utils/helpers/json';
import { fetchWithSaved } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import { Endpoints } from '@/data/services/endpoints';
import { lineChanges, type LineChange } from '@/features/truck/models/payroll/line_changes';
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import type { PayrollLog } from '@/features/truck/models/payroll/payroll_log_model';

/** The lines of the payslip before the one shown, once fetched. */
interface PreviousLines {
  readonly pId: number;
  readonly logs: readonly PayrollLog[];
}

/**
 * What changed on the payslip shown since the one before it in the list. The one before is asked
 * for once per payslip opened, after its detail is on screen, fresh or from saved data; when it
 * cannot be had, nothing is flagged and nothing is said.
 */
export class PayslipComparison {
  /** The payslip compared; set as soon as its comparison is asked for. */
  comparedId: number | undefined = undefined;
  previous: PreviousLines | undefined = undefined;
  private readonly requests = new LatestRequests();
  // Never on screen: its notes of saved data are the detail page's to show, not this one's.
  private readonly view = new SavedView(async () => {});

  constructor() {
    makeObservable(this, { comparedId: observable, previous: observableRef });
  }

  /**
   * Compares payslip `pId` with `previousId` (the payslip after it in the list, undefined when
   * there is none) once its detail has been drawn; a second call for the same payslip asks nothing.
   */
  compareAfterDrawn(pId: number, previousId: number | undefined): void {
    if (this.comparedId === pId) return;
    const ticket = this.requests.start();
    this.comparedId = pId;
    this.previous = undefined;
    if (previousId === undefined) return;
    afterNextFrame(() => {
      if (!ticket.isCurrent) return;
      void this.fetchPrevious(previousId, () => ticket.isCurrent).finally(() => ticket.end());
    });
  }

  private async fetchPrevious(pId: number, isCurrent: () => boolean): Promise<void> {
    try {
      await fetchWithSaved({
        url: await Endpoints.payrollFull(pId),
        view: this.view,
        isCurrent,
        apply: (body) => {
          const { logs } = PayrollFull.fromJson(dataObjectOf(body));
          if (isCurrent()) this.previous = { pId, logs };
        },
      });
    } catch {
      // Unflagged lines say nothing wrong; a failure here is not the user's concern.
    }
  }

  /** The changes of the lines shown for payslip `pId`; none while the one before is not in. */
  changesOf(pId: number, lines: readonly PayrollLog[]): readonly LineChange[] {
    if (this.comparedId !== pId || this.previous === undefined) return [];
    return lineChanges(lines, this.previous.logs);
  }

  /** Drops any comparison on its way (the controller closes). */
  cancel(): void {
    this.requests.cancel();
  }
}
