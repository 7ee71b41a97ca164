import { makeObservable, observable, observableRef } from 'mobx';
import { PagedListController, type PageRequest } from '@/state/paged_list_controller';
import { LatestRequests } from '@/core/latest_requests';
import { registry } from '@/core/registry';
import { asMap, dataObjectOf, dataOf, UnreadableAnswerError } from '@/utils/helpers/json';
import { runFetch, runLatestFetch, type FetchOutcome } from '@/state/operations';
import { openDetail } from '@/state/open_detail';
import { fetchWithSaved } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import { LeaseFull } from '@/features/truck/models/lease/lease_full_model';
import { LeaseHistory } from '@/features/truck/models/lease/lease_history_model';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { Endpoints } from '@/data/services/endpoints';
import type { TabPages } from '@/navigation_controller';

/** Lease pages shown by the lease tab, by `pageIndex`. */
export const LeasePageIndex = { list: 0, detail: 1, history: 2 } as const;

/** The user's leases, one lease's detail and its payment history, page by page. */
export class LeaseController extends PagedListController implements TabPages {
  static get instance(): LeaseController {
    return registry.get(LeaseController);
  }

  pageIndex: number = LeasePageIndex.list;
  /** The lease being viewed, for the detail and history requests. */
  hpno = 0;
  leases: readonly Lease[] = [];
  leaseFull: LeaseFull = LeaseFull.empty();
  leaseHistory: LeaseHistory = LeaseHistory.empty();
  private readonly details = new LatestRequests();

  /** The three pages as shown: fresh or saved. */
  readonly listView = new SavedView(() => this.getLease());
  readonly detailView = new SavedView(async () => void (await this.getLeaseFull()));
  readonly historyView = new SavedView(() => this.onRefresh());

  constructor() {
    super();
    makeObservable(this, {
      pageIndex: observable,
      hpno: observable,
      leases: observableRef,
      leaseFull: observableRef,
      leaseHistory: observableRef,
    });
  }

  onReady(): void {
    void this.getLease();
  }

  private readonly setLoading = (loading: boolean) => {
    this.isLoading = loading;
  };

  async getLease(): Promise<void> {
    await runFetch(this.setLoading, async () =>
      fetchWithSaved({
        url: await Endpoints.lease(),
        view: this.listView,
        apply: (body) => {
          const data = dataOf(body);
          // A text is the server's "nothing to list": the list stays as it was.
          if (typeof data === 'string') return;
          if (!Array.isArray(data)) throw new UnreadableAnswerError();
          this.leases = data.map((entry) => Lease.fromJson(asMap(entry)));
        },
      }),
    );
  }

  /** The detail of lease `hpno`; an answer for a lease opened before it is dropped. */
  getLeaseFull(): Promise<FetchOutcome> {
    const ticket = this.details.start();
    return runLatestFetch(this.setLoading, ticket, async () =>
      fetchWithSaved({
        url: await Endpoints.leaseFull(this.hpno),
        view: this.detailView,
        isCurrent: () => ticket.isCurrent,
        apply: (body) => (this.leaseFull = LeaseFull.fromJson(dataObjectOf(body))),
      }),
    );
  }

  /** Requests history page `page` of lease `hpno`. */
  getLeaseHistory(): Promise<void> {
    return this.requestNextPage();
  }

  // Opening another lease's history is a refresh, so a late page of the one before is dropped.
  protected async fetchPage(request: PageRequest): Promise<void> {
    await this.fetchListPage(request, {
      url: await Endpoints.leaseHistory(this.hpno, request.page),
      view: this.historyView,
      readList: LeaseHistory.fromJson,
      readRows: LeaseHistory.logsOf,
      rowsOf: (history) => history.logs,
      showList: (history) => (this.leaseHistory = history),
      appendRows: (logs) => (this.leaseHistory = this.leaseHistory.withMore(logs)),
    });
  }

  /** Shows the detail of a listed lease and fetches it. */
  openLease(lease: Lease): Promise<void> {
    this.pageIndex = LeasePageIndex.detail;
    this.hpno = lease.hpno;
    return openDetail({
      blank: LeaseFull.empty(),
      shown: () => this.leaseFull,
      show: (detail) => (this.leaseFull = detail),
      fetch: () => this.getLeaseFull(),
      close: () => this.showList(),
    });
  }

  /** Back from the detail or the history to the list. */
  showList(): void {
    this.pageIndex = LeasePageIndex.list;
  }

  back(): boolean {
    if (this.pageIndex === LeasePageIndex.list) return false;
    this.showList();
    return true;
  }

  /** Shows the payment history of the lease in the detail, from its first page. */
  openHistory(): Promise<void> {
    this.pageIndex = LeasePageIndex.history;
    this.hpno = this.leaseFull.hpno;
    return this.onRefresh();
  }
}
