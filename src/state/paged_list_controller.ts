import { makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { LatestRequests, type RequestTicket } from '@/core/latest_requests';
import { ScrollController } from '@/core/scroll_controller';
import { dataObjectOf, type JsonMap } from '../utils/helpers/json';
import { runLatestFetch, type FetchOutcome } from './operations';
import { fetchWithSaved } from './saved_fetch';
import type { SavedView } from './saved_view';

/** Distance from the end of a list, in logical pixels, at which the next page is asked for. */
export const loadMoreThreshold = 100;

/** How many first pages of a list are saved, to be shown without a connection. */
export const savedListPages = 3;

/** One page request of a paged list. */
export class PageRequest {
  private didStore = false;

  constructor(
    readonly page: number,
    private readonly ticket: RequestTicket,
  ) {}

  /** False once a refresh has made the request stale: then its answer must change nothing. */
  get isCurrent(): boolean {
    return this.ticket.isCurrent;
  }

  /** Whether rows of this request (fresh or saved) were put on screen. */
  get stored(): boolean {
    return this.didStore;
  }

  /** Puts the page's rows on screen, unless a refresh has made the request stale. */
  store(rows: () => void): void {
    if (!this.isCurrent) return;
    rows();
    this.didStore = true;
  }
}

/** A list whose page 1 answers the whole list (`L`) and whose later pages bring rows (`R`) to add. */
export interface ListPages<L, R> {
  url: string;
  /** The screen the list fills. */
  view: SavedView;
  /** Reads page 1's data into the list. */
  readList: (data: JsonMap) => L;
  /** Reads a later page's rows. */
  readRows: (data: JsonMap) => R[];
  rowsOf: (list: L) => readonly R[];
  showList: (list: L) => void;
  appendRows: (rows: R[]) => void;
}

/** What a list showed before a refresh, to go back to when the refresh fails. */
interface ShownList {
  page: number;
  hasMore: boolean;
  restoreRows: () => void;
}

/**
 * A controller that fetches a long list page by page as the user scrolls. The subclass says how
 * one page is fetched and stored; the paging itself is the same for every list.
 *
 * Each refresh starts a new generation of page requests: an answer to a request started before
 * the latest refresh changes nothing (rows, `page`, `hasMore`, flags). A refresh that fails with
 * nothing to show in its place leaves the rows shown before it, with the page counter and
 * `hasMore` that go with them.
 */
export abstract class PagedListController extends Controller {
  page = 1;
  readonly pageSize = 15;
  /** Shared with the controller's other fetches: a running fetch holds back the next page. */
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  readonly scrollController = new ScrollController();
  private readonly generations = new LatestRequests();
  private shownBeforeRefresh: ShownList | undefined;

  /** Whether the scroll listener stops asking once a short page has arrived. */
  protected get scrollStopsAtEnd(): boolean {
    return true;
  }

  private readonly listener = () => this._scrollListener();
  private readonly metricsListener = () => this._viewportListener();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, isLoadingMore: observable, hasMore: observable });
  }

  /**
   * Fetches page `request.page` and stores its rows through `request.store` (page 1 starts the
   * rows anew, a later page appends); throws on any failure.
   */
  protected abstract fetchPage(request: PageRequest): Promise<void>;

  /**
   * Fetches page `request.page` from `url` through the saved answers: page 1 replaces what the
   * screen showed, and the first pages are kept for when the server cannot be reached.
   */
  protected fetchSavedPage(
    request: PageRequest,
    url: string,
    view: SavedView,
    apply: (body: string | undefined) => void,
  ): Promise<void> {
    return fetchWithSaved({
      url,
      view,
      replacesView: request.page === 1,
      keep: request.page <= savedListPages,
      isCurrent: () => request.isCurrent,
      apply,
    });
  }

  /** `fetchSavedPage` for a list whose page 1 is the list itself and whose later pages add rows. */
  protected fetchListPage<L, R>(request: PageRequest, pages: ListPages<L, R>): Promise<void> {
    return this.fetchSavedPage(request, pages.url, pages.view, (body) => {
      const data = dataObjectOf(body);
      if (request.page === 1) {
        const list = pages.readList(data);
        request.store(() => {
          pages.showList(list);
          this.notePageSize(pages.rowsOf(list).length);
        });
        return;
      }
      const rows = pages.readRows(data);
      request.store(() => {
        pages.appendRows(rows);
        this.notePageSize(rows.length);
      });
    });
  }

  /**
   * For lists that are emptied while a refresh loads: empties the rows and returns what puts them
   * back should the refresh fail. Others keep their rows until page 1 replaces them.
   */
  protected emptyRowsForRefresh(): () => void {
    return () => {};
  }

  onInit(): void {
    this.scrollController.addListener(this.listener);
    this.scrollController.addMetricsListener(this.metricsListener);
  }

  onClose(): void {
    this.generations.cancel();
    this.scrollController.removeListener(this.listener);
    this.scrollController.removeMetricsListener(this.metricsListener);
    this.scrollController.detach();
  }

  /** Marks the list complete when a page brought fewer rows than a full page. */
  protected notePageSize(rows: number): void {
    if (rows < this.pageSize) this.hasMore = false;
  }

  private readonly setPageLoading = (loading: boolean) => {
    if (!loading) this.isLoadingMore = false;
    this.isLoading = loading;
  };

  /** Page `page` of the latest generation (a new one when `refresh`): any failure is reported. */
  private async requestPage(refresh: boolean): Promise<[FetchOutcome, PageRequest]> {
    const ticket = refresh ? this.generations.start() : this.generations.join();
    const request = new PageRequest(this.page, ticket);
    const outcome = await runLatestFetch(this.setPageLoading, ticket, () =>
      this.fetchPage(request),
    );
    return [outcome, request];
  }

  /** Requests page `page` as the next page of the list shown. */
  protected async requestNextPage(): Promise<void> {
    await this.requestPage(false);
  }

  _scrollListener(): void {
    const { position, maxScrollExtent } = this.scrollController;
    if (position < maxScrollExtent - loadMoreThreshold) return;
    if (this.scrollStopsAtEnd && !this.hasMore) return;
    void this.onInfinityScroll();
  }

  /**
   * A list that does not fill its viewport cannot be scrolled to its end: when it is shown or
   * grows and more may come, it asks as a scroll to the end would.
   */
  _viewportListener(): void {
    if (this.hasMore) this._scrollListener();
  }

  async onInfinityScroll(): Promise<void> {
    this.isLoadingMore = true;
    // One page at a time: the flag is shared with other fetches, which may clear it early.
    if (this.isLoading || this.generations.isRunning) return;
    const [outcome] = await this.requestPage(false);
    // The next scroll asks for the following page, also after a failed one.
    if (outcome !== 'stale') this.page += 1;
  }

  async onRefresh(): Promise<void> {
    const restoreRows = this.emptyRowsForRefresh();
    // Refreshes that overlap go back, if the last one fails, to what was shown before the first.
    this.shownBeforeRefresh ??= { page: this.page, hasMore: this.hasMore, restoreRows };
    this.isLoadingMore = false;
    this.isLoading = false;
    this.hasMore = true;
    this.page = 1;
    const [outcome, request] = await this.requestPage(true);
    if (outcome === 'stale') return;
    const shown = this.shownBeforeRefresh;
    this.shownBeforeRefresh = undefined;
    // A failed refresh that put nothing (not even saved rows) in their place keeps the rows shown.
    if (outcome === 'failed' && !request.stored && shown) {
      this.page = shown.page;
      this.hasMore = shown.hasMore;
      shown.restoreRows();
      return;
    }
    this.page += 1;
  }
}
