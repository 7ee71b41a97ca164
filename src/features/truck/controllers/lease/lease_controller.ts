import { makeObservable, observable, observableRef } from 'mobx';
import { at, samePage, tabTops, type AppLocation } from '@/app_routes';
import { changeInPlace } from '@/core/address_bar';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import { asMap, dataObjectOf, dataOf, UnreadableAnswerError } from '@/utils/helpers/json';
import { reportUnreachable, type FailureReport, type FetchOutcome } from '@/state/operations';
import { openDetail } from '@/state/open_detail';
import { PagedList } from '@/state/paged_list';
import { ResourceStore } from '@/state/resource_store';
import { LeaseFull } from '@/features/truck/models/lease/lease_full_model';
import { LeaseHistory } from '@/features/truck/models/lease/lease_history_model';
import type { Logs } from '@/features/truck/models/lease/logs_model';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { Endpoints } from '@/data/services/endpoints';
import type { TabPages } from '@/navigation_controller';

/** Lease pages shown by the lease tab, by `pageIndex`. */
export const LeasePageIndex = { list: 0, detail: 1, history: 2 } as const;

const pageIndexOf: Partial<Record<AppLocation['name'], number>> = {
  leaseDetail: LeasePageIndex.detail,
  leaseHistory: LeasePageIndex.history,
};

/** The user's leases, one lease's detail and its payment history, page by page. */
export class LeaseController extends Controller implements TabPages {
  static get instance(): LeaseController {
    return registry.get(LeaseController);
  }

  route: AppLocation = tabTops.lease;
  /** The lease being viewed, for the detail and history requests. */
  hpno = 0;

  readonly list = new ResourceStore<readonly Lease[]>({
    initial: [],
    loadsAtStart: true,
    url: () => Endpoints.lease(),
    read: (body) => {
      const data = dataOf(body);
      // A text is the server's "nothing to list": the list stays as it was.
      if (typeof data === 'string') return undefined;
      if (!Array.isArray(data)) throw new UnreadableAnswerError();
      return data.map((entry) => Lease.fromJson(asMap(entry)));
    },
  });

  readonly detail = new ResourceStore<LeaseFull>({
    initial: LeaseFull.empty(),
    url: () => Endpoints.leaseFull(this.hpno),
    read: (body) => LeaseFull.fromJson(dataObjectOf(body)),
  });

  readonly history = new PagedList<LeaseHistory, Logs>({
    empty: LeaseHistory.empty(),
    url: (page) => Endpoints.leaseHistory(this.hpno, page),
    readFirst: (body) => LeaseHistory.fromJson(dataObjectOf(body)),
    readMore: (body) => LeaseHistory.logsOf(dataObjectOf(body)),
    rowsOf: (history) => history.logs,
    append: (history, logs) => history.withMore(logs),
  });

  constructor() {
    super();
    makeObservable(this, { route: observableRef, hpno: observable });
  }

  onReady(): void {
    void this.getLease();
  }

  onClose(): void {
    this.history.close();
  }

  get pageIndex(): number {
    return pageIndexOf[this.route.name] ?? LeasePageIndex.list;
  }

  get leases(): readonly Lease[] {
    return this.list.value;
  }

  get leaseFull(): LeaseFull {
    return this.detail.value;
  }

  get leaseHistory(): LeaseHistory {
    return this.history.list;
  }

  /** Whether any of the tab's requests (list, detail, history page) is running. */
  get isLoading(): boolean {
    return this.list.isLoading || this.detail.isLoading || this.history.isLoading;
  }

  async getLease(): Promise<void> {
    await this.list.fetch();
  }

  /** The detail of lease `hpno`; an answer for a lease opened before it is dropped. */
  getLeaseFull(report?: FailureReport): Promise<FetchOutcome> {
    return this.detail.fetch(undefined, report);
  }

  /** Requests history page `page` of lease `hpno`. */
  async getLeaseHistory(): Promise<void> {
    await this.history.loadNextPage();
  }

  onInfinityScroll(): Promise<void> {
    return this.history.onInfinityScroll();
  }

  onRefresh(): Promise<void> {
    return this.history.onRefresh();
  }

  /** Shows the detail of a listed lease and fetches it. */
  openLease(lease: Lease): Promise<void> {
    return this.openLeaseNumber(lease.hpno);
  }

  private openLeaseNumber(hpno: number, report?: FailureReport): Promise<void> {
    this.route = at('leaseDetail', { hpno: String(hpno) });
    this.hpno = hpno;
    return this.openLeaseFull(report);
  }

  /** The detail of lease `hpno`; a lease that cannot be fetched gives way to the list. */
  private openLeaseFull(report?: FailureReport): Promise<void> {
    return openDetail({
      blank: LeaseFull.empty(),
      shown: () => this.detail.value,
      show: (detail) => (this.detail.value = detail),
      fetch: () => this.getLeaseFull(report),
      close: () => changeInPlace(() => this.showList()),
    });
  }

  /** Back from the detail or the history to the list. */
  showList(): void {
    this.route = tabTops.lease;
  }

  back(): boolean {
    if (this.pageIndex === LeasePageIndex.list) return false;
    this.showList();
    return true;
  }

  /**
   * Shows the payment history of the lease in the detail, from its first page; no row of the
   * history shown before (another lease's, perhaps) stays while it loads or after it fails.
   */
  openHistory(): Promise<void> {
    return this.openHistoryOf(this.leaseFull.hpno);
  }

  private openHistoryOf(hpno: number, report?: FailureReport): Promise<void> {
    this.route = at('leaseHistory', { hpno: String(hpno) });
    this.hpno = hpno;
    this.history.startOver();
    if (this.leaseFull.hpno === hpno) return this.onRefresh();
    return this.openHistoryLink(hpno, report);
  }

  // The history's header names its lease, so the lease comes first; an unknown one is no page.
  private async openHistoryLink(hpno: number, report?: FailureReport): Promise<void> {
    await this.openLeaseFull(report);
    const stillAsked = this.route.name === 'leaseHistory' && this.hpno === hpno;
    if (stillAsked && this.leaseFull.hpno === hpno) await this.onRefresh();
  }

  /** Shows a page of the lease tab by its route; the page on view stays as it is. */
  show(location: AppLocation): void {
    if (samePage(location, this.route)) return;
    const { name, params } = location;
    if (name === 'leaseDetail') void this.openLeaseNumber(Number(params.hpno), reportUnreachable);
    else if (name === 'leaseHistory') {
      void this.openHistoryOf(Number(params.hpno), reportUnreachable);
    } else this.showList();
  }
}
