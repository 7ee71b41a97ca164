/**
 * The rows of a `PagedList`, page by page:
 *
 *   const HistoryRow = observer(function HistoryRow({ row }: PagedListRowProps<Logs>) { ... });
 *
 *   <PagedListView
 *     list={controller.history}
 *     Row={HistoryRow}
 *     placeholderRow={<XProfileListTile ... isLoading />}
 *     empty={<TabEmptyState ... />}   // optional: without it an empty list shows just the footer
 *   />
 *
 * While the first page (or a refresh) loads, `pageSize` placeholder rows stand in for the list.
 * When the first page failed and nothing, fresh or saved, has been shown, "Couldn't load" stands
 * in its place with its "Try again" (no footer: nothing more comes until then). Otherwise the rows are shown with a
 * footer: the bouncing dots while more may come, "No more
 * data" once the last page has arrived. Only then is the frame's scroll element attached to
 * `list.scrollController`, whose listener asks for the next page near the end.
 *
 * Appending a page draws only the new rows: each row is keyed by its position (a paged list only
 * grows at its end, or starts over) and gets only its row value, so `Row` must be a memoised
 * component (`observer` is) and the row values of earlier pages must keep their identity.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useRef,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import type { ScrollController } from '@/core/scroll_controller';
import { CouldNotLoad } from './could_not_load';
import { useFrameScrollElement } from './refreshable_content';
import { XBouncingDots } from './x_bouncing_dots';
import './paged_list_view.css';

export interface PagedListRowProps<T> {
  row: T;
  index: number;
}

/** What the view reads of a paged list of rows `T`. */
export interface PagedListState<T> {
  /** The rows received so far. */
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly pageSize: number;
  readonly scrollController: ScrollController;
  /** What the list's screen has shown: nothing at all after a failed first page. */
  readonly view: { readonly unloaded: boolean };
  /** Starts the list over from its first page, as a pull down does. */
  onRefresh(): Promise<void>;
}

export interface PagedListViewProps<T> {
  list: PagedListState<T>;
  Row: ComponentType<PagedListRowProps<T>>;
  placeholderRow: ReactNode;
  /** Shown instead of the list when no rows have arrived. */
  empty?: ReactNode;
}

function PagedListViewBody<T>({ list, Row, placeholderRow, empty }: PagedListViewProps<T>) {
  const { isLoading, isLoadingMore, hasMore } = list;
  const rows = list.items;
  if (isLoading && !isLoadingMore) {
    return (
      <div className="paged-list">
        {Array.from({ length: list.pageSize }, (_, index) => (
          <div key={index}>{placeholderRow}</div>
        ))}
      </div>
    );
  }
  if (rows.length === 0 && list.view.unloaded) {
    return <CouldNotLoad onRetry={() => list.onRefresh()} />;
  }
  if (rows.length === 0 && empty !== undefined) return <>{empty}</>;
  return (
    <PagedRows scrollController={list.scrollController} rows={rows} Row={Row} hasMore={hasMore} />
  );
}

interface PagedRowsProps<T> {
  scrollController: ScrollController;
  rows: readonly T[];
  Row: ComponentType<PagedListRowProps<T>>;
  hasMore: boolean;
}

function PagedRows<T>({ scrollController, rows, Row, hasMore }: PagedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  return (
    <div className="paged-list" ref={list}>
      <ScrollAttachment scrollController={scrollController} content={list} />
      {rows.map((row, index) => (
        <Row key={index} row={row} index={index} />
      ))}
      <div className="paged-list__footer">
        {hasMore ? (
          <XBouncingDots label="loading more" />
        ) : (
          <p className="x-text-bodySmall paged-list__end">No more data</p>
        )}
      </div>
    </div>
  );
}

export const PagedListView = observer(PagedListViewBody) as <T>(
  props: PagedListViewProps<T>,
) => ReactElement;

/**
 * Binds the frame's scroll element to the list's scroll controller while the rows are on screen,
 * with the list itself, whose growth can leave a short list at its end without a scroll.
 */
function ScrollAttachment({
  scrollController,
  content,
}: {
  scrollController: ScrollController;
  content: RefObject<HTMLElement | null>;
}) {
  const getScrollElement = useFrameScrollElement();
  useEffect(() => {
    if (!getScrollElement) return;
    let mounted = true;
    // A frame that left the screen meanwhile has nothing to attach.
    getScrollElement().then(
      (element) => {
        if (mounted) scrollController.attach(element, content.current ?? undefined);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
      scrollController.detach();
    };
  }, [getScrollElement, scrollController, content]);
  return null;
}
