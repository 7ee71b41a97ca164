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
import { PayrollFull } from '@/features/truck/models/payroll/payroll_full_model';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { payslipDocument } from '@/features/truck/models/payroll/payslip_document';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { Endpoints } from '@/data/services/endpoints';
import type { TabPages } from '@/navigation_controller';
import { PayslipComparison } from './payslip_comparison';
import { PayslipSharing } from './payslip_sharing';
import { YearSummary } from './year_summary';
import { YearToDate } from './year_to_date';

/** Payroll pages shown by the payroll tab, by `pageIndex`. */
export const PayrollPageIndex = { list: 0, detail: 1, year: 2 } as const;

/** A page of payslips; a text is the server's "nothing to list": no rows, `hasMore` as it is. */
function readPayslips(body: string): readonly Payroll[] | undefined {
  const data = dataOf(body);
  if (typeof data === 'string') return undefined;
  if (!Array.isArray(data)) throw new UnreadableAnswerError();
  return data.map((entry) => Payroll.fromJson(asMap(entry)));
}

/** The signed-in member's name, as the profile has it; empty while it is not known. */
function memberName(): string {
  if (!registry.isRegistered(ProfileController)) return '';
  const { firstName, lastName } = ProfileController.instance.user;
  return [firstName, lastName].filter((part) => part !== '').join(' ');
}

/** The user's payslips, page by page, and one payslip's detail. */
export class PayrollController extends Controller implements TabPages {
  static get instance(): PayrollController {
    return registry.get(PayrollController);
  }

  route: AppLocation = tabTops.payroll;
  /** The payslip being viewed, for the detail request. */
  payrollId = 0;
  /** What changed on the payslip shown since the one before it in the list. */
  readonly comparison = new PayslipComparison();
  /** The payslip shown, as a PDF to share. */
  readonly sharing = new PayslipSharing();

  /** The payslips, page by page; a refresh shows an empty list until page 1 arrives. */
  readonly list = new PagedList<readonly Payroll[], Payroll>({
    empty: [],
    loadsAtStart: true,
    emptiesOnRefresh: true,
    url: (page) => Endpoints.payroll(page),
    readFirst: readPayslips,
    readMore: readPayslips,
    rowsOf: (payslips) => payslips,
    append: (payslips, more) => [...payslips, ...more],
  });

  /** This year's net pay, at the top of the list. */
  readonly yearToDate = new YearToDate(this.list);
  /** The year summary page's year, its payslips and their lines. */
  readonly yearSummary = new YearSummary(this.list);

  readonly detail = new ResourceStore<PayrollFull>({
    initial: PayrollFull.empty(),
    url: () => Endpoints.payrollFull(this.payrollId),
    read: (body) => PayrollFull.fromJson(dataObjectOf(body)),
    // Fresh or saved, the payslip is on screen: now the one before it, for what changed.
    stored: () =>
      this.comparison.compareAfterDrawn(this.payrollId, this.previousIdOf(this.payrollId)),
  });

  constructor() {
    super();
    makeObservable(this, { route: observableRef, payrollId: observable });
  }

  /** The first load is page 1, then `page` is 2, as after a refresh. */
  onReady(): void {
    void this.onRefresh();
  }

  onClose(): void {
    this.list.close();
    this.comparison.cancel();
    this.yearToDate.cancel();
    this.yearSummary.cancel();
  }

  get payrolls(): readonly Payroll[] {
    return this.list.items;
  }

  get payrollFull(): PayrollFull {
    return this.detail.value;
  }

  /** Whether the list or the detail is being fetched. */
  get isLoading(): boolean {
    return this.list.isLoading || this.detail.isLoading;
  }

  /** Requests payslip page `page` and appends its rows. */
  async getPayroll(): Promise<void> {
    await this.list.loadNextPage();
  }

  onInfinityScroll(): Promise<void> {
    return this.list.onInfinityScroll();
  }

  /** Page 1 anew, then the pages as far as this year goes, for the year to date. */
  async onRefresh(): Promise<void> {
    const refreshed = this.list.onRefresh();
    void this.yearToDate.follow();
    await refreshed;
  }

  /** The detail of payslip `payrollId`; an answer for a payslip opened before it is dropped. */
  getPayrollFull(report?: FailureReport): Promise<FetchOutcome> {
    return this.detail.fetch(undefined, report);
  }

  get pageIndex(): number {
    if (this.route.name === 'payslip') return PayrollPageIndex.detail;
    return this.route.name === 'payrollYear' ? PayrollPageIndex.year : PayrollPageIndex.list;
  }

  /** The payslip listed after `pId` (the list is newest first); undefined when none is listed. */
  private previousIdOf(pId: number): number | undefined {
    const index = this.payrolls.findIndex((row) => row.pId === pId);
    return index < 0 ? undefined : this.payrolls[index + 1]?.pId;
  }

  /** Whether the payslip on screen can be made into a PDF: it is in, not a placeholder. */
  get canSharePdf(): boolean {
    return !this.detail.isLoading && this.payrollFull.pno !== 0 && !this.sharing.isSharing;
  }

  /** The payslip on screen as a PDF, with the company's name as the app shows it. */
  sharePdf(): Promise<void> {
    return this.sharing.share(payslipDocument(this.payrollFull, document.title, memberName()));
  }

  /** Back from a payslip's detail or a year's summary to the list. */
  showList(): void {
    if (this.route.name === 'payrollYear') this.yearSummary.cancel();
    this.route = tabTops.payroll;
  }

  /** Shows the summary of `year` (this one from the year to date, or one before it). */
  openYear(year: number): Promise<void> {
    this.route = at('payrollYear', { year: String(year) });
    return this.yearSummary.open(year);
  }

  back(): boolean {
    if (this.route.name === 'payroll') return false;
    this.showList();
    return true;
  }

  /** Shows the detail of a listed payslip and fetches it. */
  openPayroll(payroll: Payroll): Promise<void> {
    return this.openPayslip(payroll.pId);
  }

  private openPayslip(pId: number, report?: FailureReport): Promise<void> {
    this.route = at('payslip', { pId: String(pId) });
    this.payrollId = pId;
    return openDetail({
      blank: PayrollFull.empty(),
      shown: () => this.detail.value,
      show: (detail) => (this.detail.value = detail),
      fetch: () => this.getPayrollFull(report),
      close: () => changeInPlace(() => this.showList()),
    });
  }

  /** Shows a page of the payroll tab by its route; the page on view stays as it is. */
  show(location: AppLocation): void {
    if (samePage(location, this.route)) return;
    // Leaving a year's summary ends what it still asks for.
    if (this.route.name === 'payrollYear') this.yearSummary.cancel();
    if (location.name === 'payslip') {
      void this.openPayslip(Number(location.params.pId), reportUnreachable);
    } else if (location.name === 'payrollYear') {
      void this.openYear(Number(location.params.year));
    } else this.route = location;
  }
}
