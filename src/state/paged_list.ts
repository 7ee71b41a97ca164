import { makeObservable, observable, observableRef } from 'mobx';
import { LatestRequests, type RequestTicket } from '@/core/latest_requests';
import { ScrollController } from '@/core/scroll_controller';
import { pageSize } from '@/data/services/wire';
import { runLatestFetch } from './operations';
import { fetchWithSaved } from './saved_fetch';
import { SavedView } from './saved_view';

/** Distance from the end of a list, in logical pixels, at which the next page is asked for. */
export const loadMoreThreshold = 100;

/** How many first pages of a list are saved, to be shown without a connection. */
export const savedListPages = 3;

/**
 * Where a list's pages come from and how they are read. Page 1 answers the whole list (`L`: its
 * rows, and whatever else the list shows with them); later pages bring rows (`R`) to add.
 */
export interface PageSource<L, R> {
  /** The list before any page has arrived. */
  empty: L;
  url: (page: number) => Promise<string>;
  /** Reads page 1; `undefined` when it has nothing to list (the list stays as it is). */
  readFirst: (body: string) => L | undefined;
  /** Reads a later page's rows; `undefined` when it has nothing to list. */
  readMore: (body: string) => readonly R[] | undefined;
  rowsOf: (list: L) => readonly R[];
  append: (list: L, rows: readonly R[]) => L;
  /** Whether a refresh shows an empty list until page 1 arrives (it comes back if that fails). */
  emptiesOnRefresh?: boolean;
  /** Whether page 1 is on its way from the start, so placeholders show until it comes. */
  loadsAtStart?: boolean;
}

/**
 * How a call of `loadNextPage` ended: the page arrived (`added`, possibly with no rows: then the
 * list is complete), it failed (reported; the same page is asked for next time), there was no page
 * left to ask for (`complete`), or a refresh started meanwhile (`stale`).
 */
export type NextPage = 'added' | 'failed' | 'complete' | 'stale';

/** What a list showed before a refresh, to go back to when the refresh fails. */
interface ShownList {
  page: number;
  hasMore: boolean;
  restoreRows: () => void;
}

/**
 * A long list fetched page by page, with its own loading flags, the screen it fills (fresh or
 * saved) and its own latest-request guard. Pages are asked for in order, one at a time, never
 * one already on the list, never past a short last page; a page that fails is asked for again
 * next time. The scroll listener asks for the next page within `loadMoreThreshold` of the end.
 *
 * Each refresh starts a new generation of page requests: an answer to a request started before
 * the latest refresh changes nothing (rows, `page`, `hasMore`, flags). A refresh that fails with
 * nothing to show in its place leaves the rows shown before it, with the page counter and
 * `hasMore` that go with them.
 */
export class PagedList<L, R> {
  /** The next page to ask for. */
  page = 1;
  /** Rows of a full page, as the server sends them; a page with fewer is the last. */
  readonly pageSize = pageSize;
  list: L;
  isLoading: boolean;
  /** A next page (not page 1) is on its way: the rows shown stay, with the dots below them. */
  isLoadingMore = false;
  hasMore = true;
  readonly scrollController = new ScrollController();
  readonly view = new SavedView(() => this.onRefresh());
  private readonly generations = new LatestRequests();
  private shownBeforeRefresh: ShownList | undefined;
  private pending: Promise<NextPage> | undefined;
  private readonly listener = () => this._scrollListener();
  private readonly metricsListener = () => this._viewportListener();

  constructor(private readonly source: PageSource<L, R>) {
    this.list = source.empty;
    this.isLoading = source.loadsAtStart ?? false;
    makeObservable(this, {
      page: observable,
      list: observableRef,
      isLoading: observable,
      isLoadingMore: observable,
      hasMore: observable,
    });
    this.scrollController.addListener(this.listener);
    this.scrollController.addMetricsListener(this.metricsListener);
  }

  /** The rows received so far, in server order, page after page. */
  get items(): readonly R[] {
    return this.source.rowsOf(this.list);
  }

  /**
   * Asks for page `page` unless the list is complete; while a page is on its way, waits for that
   * one instead of asking again. Resolves once the page is on the list (or has failed).
   */
  loadNextPage(): Promise<NextPage> {
    if (this.pending) return this.pending;
    if (!this.hasMore) return Promise.resolve('complete');
    if (this.page > 1) this.isLoadingMore = true;
    return this.track(this.generations.join(), undefined);
  }

  _scrollListener(): void {
    const { position, maxScrollExtent } = this.scrollController;
    if (position < maxScrollExtent - loadMoreThreshold) return;
    if (this.hasMore) void this.onInfinityScroll();
  }

  /**
   * A list that does not fill its viewport cannot be scrolled to its end: when it is shown or
   * grows and more may come, it asks as a scroll to the end would.
   */
  _viewportListener(): void {
    if (this.hasMore) this._scrollListener();
  }

  async onInfinityScroll(): Promise<void> {
    if (!this.hasMore && this.pending === undefined) return;
    this.isLoadingMore = true;
    await this.loadNextPage();
  }

  async onRefresh(): Promise<void> {
    const restoreRows = this.emptyForRefresh();
    // Refreshes that overlap go back, if the last one fails, to what was shown before the first.
    this.shownBeforeRefresh ??= { page: this.page, hasMore: this.hasMore, restoreRows };
    this.isLoadingMore = false;
    this.isLoading = false;
    this.hasMore = true;
    this.page = 1;
    await this.track(this.generations.start(), () => {
      const shown = this.shownBeforeRefresh;
      this.shownBeforeRefresh = undefined;
      return shown;
    });
  }

  /**
   * The list of another item (another lease's history): nothing of the one shown before stays,
   * comes back after a failure, or is let in late.
   */
  startOver(): void {
    this.generations.cancel();
    this.pending = undefined;
    this.shownBeforeRefresh = undefined;
    this.list = this.source.empty;
    this.page = 1;
    this.hasMore = true;
    this.isLoadingMore = false;
    this.isLoading = false;
    this.view.startOver();
  }

  /** The list's screen is gone for good: nothing on its way sets anything, no scroll is heard. */
  close(): void {
    this.generations.cancel();
    this.pending = undefined;
    this.scrollController.removeListener(this.listener);
    this.scrollController.removeMetricsListener(this.metricsListener);
    this.scrollController.detach();
  }

  private emptyForRefresh(): () => void {
    if (!this.source.emptiesOnRefresh) return () => {};
    const shown = this.list;
    this.list = this.source.empty;
    return () => (this.list = shown);
  }

  private readonly setPageLoading = (loading: boolean) => {
    if (!loading) this.isLoadingMore = false;
    this.isLoading = loading;
  };

  /**
   * Page `page`, as a request of `ticket`'s generation, kept as the page on its way; the counter
   * moves on once its rows (fresh or saved) are on the list or it had nothing to list. A refresh
   * (`shownBefore` given) that fails with nothing in its place brings back what it replaced.
   */
  private track(
    ticket: RequestTicket,
    shownBefore: (() => ShownList | undefined) | undefined,
  ): Promise<NextPage> {
    const page = this.page;
    const request = (async (): Promise<NextPage> => {
      const put = { rows: false };
      const outcome = await runLatestFetch(this.setPageLoading, ticket, () =>
        this.fetchPage(page, ticket, put),
      );
      if (outcome === 'stale') return 'stale';
      // A page that failed with nothing in its place is asked for again: no row of it is lost.
      if (outcome === 'failed' && !put.rows) {
        const shown = shownBefore?.();
        if (shown) {
          this.page = shown.page;
          this.hasMore = shown.hasMore;
          shown.restoreRows();
        }
        return 'failed';
      }
      shownBefore?.();
      this.page = page + 1;
      return outcome === 'failed' ? 'failed' : 'added';
    })();
    const tracked = request.finally(() => {
      if (this.pending === tracked) this.pending = undefined;
    });
    this.pending = tracked;
    return tracked;
  }

  /**
   * Fetches page `page` and puts its rows on the list; `put.rows` tells whether rows (fresh or
   * saved) were put, also when the fetch then throws (saved rows shown for want of a network).
   */
  private async fetchPage(page: number, ticket: RequestTicket, put: { rows: boolean }) {
    await fetchWithSaved({
      url: await this.source.url(page),
      view: this.view,
      // Page 1 replaces all the list showed; the first pages are kept for a time offline.
      replacesView: page === 1,
      keep: page <= savedListPages,
      isCurrent: () => ticket.isCurrent,
      apply: (body) => {
        const rows = page === 1 ? this.showFirst(body) : this.showMore(body);
        if (rows === undefined) return;
        if (rows < this.pageSize) this.hasMore = false;
        put.rows = true;
      },
    });
  }

  private showFirst(body: string): number | undefined {
    const list = this.source.readFirst(body);
    if (list === undefined) return undefined;
    this.list = list;
    return this.source.rowsOf(list).length;
  }

  private showMore(body: string): number | undefined {
    const rows = this.source.readMore(body);
    if (rows === undefined) return undefined;
    this.list = this.source.append(this.list, rows);
    return rows.length;
  }
}
