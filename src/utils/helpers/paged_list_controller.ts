import { makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { ScrollController } from '@/core/scroll_controller';
import { runFetch } from './operations';

/** Distance from the end of a list, in logical pixels, at which the next page is asked for. */
export const loadMoreThreshold = 100;

/** How many first pages of a list are saved, to be shown without a connection. */
export const savedListPages = 3;

/**
 * A controller that fetches a long list page by page as the user scrolls. The subclass says how
 * one page is fetched and stored; the paging itself is the same for every list.
 */
export abstract class PagedListController extends Controller {
  page = 1;
  readonly pageSize = 15;
  /** Shared with the controller's other fetches: a running fetch holds back the next page. */
  isLoading = true;
  isLoadingMore = false;
  hasMore = true;
  readonly scrollController = new ScrollController();

  /** Whether the scroll listener stops asking once a short page has arrived. */
  protected get scrollStopsAtEnd(): boolean {
    return true;
  }

  private readonly listener = () => this._scrollListener();

  constructor() {
    super();
    makeObservable(this, { isLoading: observable, isLoadingMore: observable, hasMore: observable });
  }

  /** Fetches page `page` and stores its rows; throws on any failure. */
  protected abstract fetchPage(): Promise<void>;

  /** Forgets the rows before page 1 is asked for again (for lists that only append). */
  protected resetRows(): void {}

  onInit(): void {
    this.scrollController.addListener(this.listener);
  }

  onClose(): void {
    this.scrollController.removeListener(this.listener);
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

  /** One page request: any failure is reported, and both flags end cleared. */
  protected requestPage(): Promise<void> {
    return runFetch(this.setPageLoading, () => this.fetchPage());
  }

  _scrollListener(): void {
    const { position, maxScrollExtent } = this.scrollController;
    if (position < maxScrollExtent - loadMoreThreshold) return;
    if (this.scrollStopsAtEnd && !this.hasMore) return;
    void this.onInfinityScroll();
  }

  async onInfinityScroll(): Promise<void> {
    this.isLoadingMore = true;
    if (this.isLoading) return;
    await this.requestPage();
    // The next scroll asks for the following page, also after a failed one.
    this.page += 1;
  }

  async onRefresh(): Promise<void> {
    this.isLoadingMore = false;
    this.isLoading = false;
    this.hasMore = true;
    this.page = 1;
    this.resetRows();
    await this.requestPage();
    this.page += 1;
  }
}
