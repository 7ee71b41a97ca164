import { makeObservable, observable, observableRef } from 'mobx';
import { PagedListController, type PageRequest } from '@/state/paged_list_controller';
import { LatestRequests } from '@/core/latest_requests';
import { registry } from '@/core/registry';
import { asMap, dataObjectOf, dataOf, UnreadableAnswerError } from '@/utils/helpers/json';
import { runLatestFetch, type FetchOutcome } from '@/state/operations';
import { openDetail } from '@/state/open_detail';
import { fetchWithSaved } from '@/state/saved_fetch';
import { SavedView } from '@/state/saved_view';
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { Endpoints } from '@/data/services/endpoints';
import type { TabPages } from '@/navigation_controller';
import { PayslipComparison } from './payslip_comparison';

/** Payroll pages shown by the payroll tab, by `pageIndex`. */
export const PayrollPageIndex = { list: 0, detail: 1 } as const;

/** The user's payslips, page by page, and one payslip's detail. */
export class PayrollController extends PagedListController implements TabPages {
  static get instance(): PayrollController {
    return registry.get(PayrollController);
  }

  pageIndex: number = PayrollPageIndex.list;
  /** The payslip being viewed, for the detail request. */
  payrollId = 0;
  payrolls: readonly Payroll[] = [];
  payrollFull: PayrollFull = PayrollFull.empty();
  private readonly details = new LatestRequests();
  /** What changed on the payslip shown since the one before it in the list. */
  readonly comparison = new PayslipComparison();

  /** The two pages as shown: fresh or saved. */
  readonly listView = new SavedView(() => this.onRefresh());
  readonly detailView = new SavedView(async () => void (await this.getPayrollFull()));

  constructor() {
    super();
    makeObservable(this, {
      pageIndex: observable,
      payrollId: observable,
      payrolls: observableRef,
      payrollFull: observableRef,
    });
  }

  // Scrolling at the end keeps asking for the pages after the last one.
  protected get scrollStopsAtEnd(): boolean {
    return false;
  }

  /** The first load is page 1, then `page` is 2, as after a refresh. */
  onReady(): void {
    void this.onRefresh();
  }

  // A refresh shows an empty list until page 1 arrives; a failed one brings the rows back.
  protected emptyRowsForRefresh(): () => void {
    const shown = this.payrolls;
    this.payrolls = [];
    return () => (this.payrolls = shown);
  }

  private readonly setLoading = (loading: boolean) => {
    this.isLoading = loading;
  };

  /** Requests payslip page `page` and appends its rows. */
  getPayroll(): Promise<void> {
    return this.requestNextPage();
  }

  protected async fetchPage(request: PageRequest): Promise<void> {
    const { page } = request;
    await this.fetchSavedPage(request, await Endpoints.payroll(page), this.listView, (body) => {
      const data = dataOf(body);
      // A text is the server's "nothing to list": no rows, and `hasMore` stays as it is.
      if (typeof data === 'string') return;
      if (!Array.isArray(data)) throw new UnreadableAnswerError();
      const rows = data.map((entry) => Payroll.fromJson(asMap(entry)));
      request.store(() => {
        // Page 1 comes after the refresh emptied the list; a saved page 1 replaces it as well.
        this.payrolls = page === 1 ? rows : [...this.payrolls, ...rows];
        this.notePageSize(rows.length);
      });
    });
  }

  onClose(): void {
    super.onClose();
    this.comparison.cancel();
  }

  /** The detail of payslip `payrollId`; an answer for a payslip opened before it is dropped. */
  async getPayrollFull(): Promise<FetchOutcome> {
    const ticket = this.details.start();
    const pId = this.payrollId;
    let shown = false;
    const outcome = await runLatestFetch(this.setLoading, ticket, async () =>
      fetchWithSaved({
        url: await Endpoints.payrollFull(pId),
        view: this.detailView,
        isCurrent: () => ticket.isCurrent,
        apply: (body) => {
          this.payrollFull = PayrollFull.fromJson(dataObjectOf(body));
          shown = true;
        },
      }),
    );
    // Fresh or saved, the payslip is on screen: now the one before it, for what changed.
    if (shown && ticket.isCurrent) this.comparison.compareAfterDrawn(pId, this.previousIdOf(pId));
    return outcome;
  }

  /** The payslip listed after `pId` (the list is newest first); undefined when none is listed. */
  private previousIdOf(pId: number): number | undefined {
    const index = this.payrolls.findIndex((row) => row.pId === pId);
    return index < 0 ? undefined : this.payrolls[index + 1]?.pId;
  }

  /** Back from a payslip's detail to the list. */
  showList(): void {
    this.pageIndex = PayrollPageIndex.list;
  }

  back(): boolean {
    if (this.pageIndex === PayrollPageIndex.list) return false;
    this.showList();
    return true;
  }

  /** Shows the detail of a listed payslip and fetches it. */
  openPayroll(payroll: Payroll): Promise<void> {
    this.pageIndex = PayrollPageIndex.detail;
    this.payrollId = payroll.pId;
    return openDetail({
      blank: PayrollFull.empty(),
      shown: () => this.payrollFull,
      show: (detail) => (this.payrollFull = detail),
      fetch: () => this.getPayrollFull(),
      close: () => this.showList(),
    });
  }
}
