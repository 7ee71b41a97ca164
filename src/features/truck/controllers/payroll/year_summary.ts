import { computed, makeObservable, observable } from 'mobx';
import { LatestRequests, type RequestTicket } from '@/core/latest_requests';
import { dataObjectOf } from '@/utils/helpers/json';
import { fetchWithSaved } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import type { SavedDataView } from '@/common/widgets/saved_data_note';
import { Endpoints } from '@/data/services/endpoints';
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import type { PayrollLog } from '@/features/truck/models/payroll/payroll_log_model';
import type { Payroll } from '@/features/truck/models/payroll/payroll_model';
import {
  lineTotals,
  payslipsOf,
  yearNetPay,
  type LineTotal,
  type YearNetPay,
} from '@/features/truck/models/payroll/year_totals';
import { pageThroughYear, type PayslipList } from './year_to_date';

/** Payslip details asked for at once: enough to be quick, few enough to leave the line free. */
export const detailsAtOnce = 3;

/** Where a year's summary stands: paging the list, fetching the payslips' lines, or done. */
export type YearPhase = 'listing' | 'details' | 'done' | 'unlisted';

/**
 * One year's payslips summed: the list paged as far as the year goes, then each payslip's lines
 * fetched, a few at a time, fresh or from saved data. Leaving the page cancels what is on its way.
 */
export class YearSummary implements SavedDataView {
  year = 0;
  phase: YearPhase = 'done';
  /** The lines of each payslip fetched, by payslip id; kept while the tab lives. */
  private readonly lines = observable.map<number, readonly PayrollLog[]>();
  /** Payslips of the year whose lines could not be had (this time). */
  private readonly missing = observable.set<number>();
  private readonly requests = new LatestRequests();
  /** The payslips' details on the page, fresh or saved. */
  private readonly detailsView = new SavedView(() => this.open(this.year));

  constructor(private readonly list: PayslipList) {
    makeObservable(this, {
      year: observable,
      phase: observable,
      payslips: computed,
      netPay: computed,
      loaded: computed,
      unloaded: computed,
      totals: computed,
      savedAt: computed,
    });
  }

  /** The year's payslips on the list, newest first. */
  get payslips(): readonly Payroll[] {
    return payslipsOf(this.list.items, this.year);
  }

  get netPay(): YearNetPay {
    return yearNetPay(this.payslips);
  }

  /** How many of the year's payslips have their lines in. */
  get loaded(): number {
    return this.payslips.filter((payslip) => this.lines.has(payslip.pId)).length;
  }

  /** How many of the year's payslips' lines could not be had. */
  get unloaded(): number {
    return this.payslips.filter((payslip) => this.missing.has(payslip.pId)).length;
  }

  /** Each line title's total over the payslips whose lines are in. */
  get totals(): LineTotal[] {
    return lineTotals(this.payslips.map((payslip) => this.lines.get(payslip.pId) ?? []));
  }

  /** When the oldest saved data on the page was fetched, list pages and details alike. */
  get savedAt(): Date | undefined {
    const times = [this.list.view.savedAt, this.detailsView.savedAt].filter(
      (at): at is Date => at !== undefined,
    );
    return times.length === 0 ? undefined : new Date(Math.min(...times.map(Number)));
  }

  enterSight(): () => void {
    const leaveList = this.list.view.enterSight();
    const leaveDetails = this.detailsView.enterSight();
    return () => {
      leaveList();
      leaveDetails();
    };
  }

  /** Sums `year`: pages the list as far as it goes, then fetches the lines not yet in. */
  open(year: number): Promise<void> {
    const ticket = this.requests.start();
    this.year = year;
    this.missing.clear();
    this.detailsView.clear();
    return this.run(ticket);
  }

  /** The same year again, every payslip's lines asked for anew (pull to refresh). */
  reload(): Promise<void> {
    for (const payslip of this.payslips) this.lines.delete(payslip.pId);
    return this.open(this.year);
  }

  /** The page was left: nothing more is asked for, and nothing on its way is kept. */
  cancel(): void {
    this.requests.cancel();
    this.phase = 'done';
  }

  private async run(ticket: RequestTicket): Promise<void> {
    try {
      this.phase = 'listing';
      const paging = await pageThroughYear(this.list, this.year, () => ticket.isCurrent);
      if (!ticket.isCurrent) return;
      if (paging !== 'complete') {
        this.phase = 'unlisted';
        return;
      }
      this.phase = 'details';
      const waiting = this.payslips.filter((payslip) => !this.lines.has(payslip.pId));
      const workers = Array.from({ length: Math.min(detailsAtOnce, waiting.length) }, () =>
        this.fetchEach(waiting, ticket),
      );
      await Promise.all(workers);
      if (ticket.isCurrent) this.phase = 'done';
    } finally {
      ticket.end();
    }
  }

  /** Takes the next waiting payslip until none is left (one of `detailsAtOnce` such workers). */
  private async fetchEach(waiting: Payroll[], ticket: RequestTicket): Promise<void> {
    for (let next = waiting.shift(); next !== undefined; next = waiting.shift()) {
      if (!ticket.isCurrent) return;
      await this.fetchLines(next, ticket);
    }
  }

  private async fetchLines(payslip: Payroll, ticket: RequestTicket): Promise<void> {
    try {
      await fetchWithSaved({
        url: await Endpoints.payrollFull(payslip.pId),
        view: this.detailsView,
        replacesView: false,
        isCurrent: () => ticket.isCurrent,
        apply: (body) => {
          const { logs } = PayrollFull.fromJson(dataObjectOf(body));
          if (ticket.isCurrent) this.lines.set(payslip.pId, logs);
        },
      });
    } catch {
      // Counted on the page ("could not be loaded"), not one error per payslip.
    }
    if (ticket.isCurrent && !this.lines.has(payslip.pId)) this.missing.add(payslip.pId);
  }
}
