import { computed, makeObservable, observable } from 'mobx';
import type { PagedList } from '@/state/paged_list';
import type { Payroll } from '@/features/truck/models/payroll/payroll_model';
import {
  passedYearStart,
  payslipsOf,
  yearNetPay,
  type YearNetPay,
} from '@/features/truck/models/payroll/year_totals';

export type PayslipList = PagedList<readonly Payroll[], Payroll>;

/** How paging through a year ended. */
export type YearPaging = 'complete' | 'failed' | 'cancelled';

/** Whether every payslip of `year` is on the list: it has gone past the year's start, or ended. */
export function yearListed(list: PayslipList, year: number): boolean {
  return !list.hasMore || passedYearStart(list.items, year);
}

/**
 * Asks for the list's next pages, in order, until it has gone past the start of `year` or has
 * no more: the list's own pages, each asked for once and shown in the list as it arrives.
 */
export async function pageThroughYear(
  list: PayslipList,
  year: number,
  isCurrent: () => boolean,
): Promise<YearPaging> {
  while (!yearListed(list, year)) {
    if (!isCurrent()) return 'cancelled';
    const [page, rows] = [list.page, list.items.length];
    const outcome = await list.loadNextPage();
    if (!isCurrent()) return 'cancelled';
    // A refresh started meanwhile (the tab's first load, a pull): go on from its page 1.
    if (outcome === 'stale') continue;
    // The same page is still to come: it failed with nothing in its place.
    if (list.page === page) return 'failed';
    // The server's "nothing to list" (a text, not rows) leaves `hasMore` as it was: nothing follows.
    if (list.items.length === rows) return 'complete';
  }
  return 'complete';
}

/** This year's net pay at the top of the payslip list, paging the list as far as the year goes. */
export class YearToDate {
  /** The year summed: this one, as of the latest start or refresh. */
  year = new Date().getFullYear();
  isPaging = false;
  /** The list stopped short of the year's start: a page of it could not be had. */
  stoppedShort = false;
  private run = 0;

  constructor(private readonly list: PayslipList) {
    makeObservable(this, {
      year: observable,
      isPaging: observable,
      stoppedShort: observable,
      netPay: computed,
      complete: computed,
    });
  }

  /** Whether all of the year's payslips are on the list, so its figures are whole. */
  get complete(): boolean {
    return yearListed(this.list, this.year);
  }

  get netPay(): YearNetPay {
    return yearNetPay(payslipsOf(this.list.items, this.year));
  }

  /** Pages the list as far as this year goes (after its first page, or a refresh). */
  async follow(): Promise<void> {
    const run = ++this.run;
    this.year = new Date().getFullYear();
    this.isPaging = true;
    this.stoppedShort = false;
    const outcome = await pageThroughYear(this.list, this.year, () => run === this.run);
    if (run !== this.run) return;
    this.isPaging = false;
    this.stoppedShort = outcome === 'failed';
  }

  cancel(): void {
    this.run += 1;
    this.isPaging = false;
  }
}
