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
 * The rows are a list (each drawn row a list item with `aria-posinset` and `aria-setsize`), the
 * footer outside it, always drawn. A list of up to four pages draws every row; a longer one only
 * those on the screen and just beyond it (the `virtua` virtualizer measures and places them in
 * the frame's scroll element), and the row holding the keyboard focus, with its neighbours.
 *
 * Appending a page draws only the new rows: each row is keyed by its position (a paged list only
 * grows at its end, or starts over) and gets only its row value, so `Row` must be a memoised
 * component (`observer` is) and the row values of earlier pages must keep their identity.
 */
import { observer } from 'mobx-react-lite';
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { Virtualizer } from 'virtua';
import type { ScrollController } from '@/core/scroll_controller';
import { CouldNotLoad } from './could_not_load';
import { useFocusedRow, useOffsetInScroller } from './paged_list_watch';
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

/**
 * A list this many pages long or shorter draws all its rows: they cost little, and the browser's
 * find and a screen reader's reading go through all of them.
 */
const pagesDrawnWhole = 4;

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
    <PagedRows
      scrollController={list.scrollController}
      rows={rows}
      Row={Row}
      hasMore={hasMore}
      drawnWhole={list.pageSize * pagesDrawnWhole}
    />
  );
}

interface PagedRowsProps<T> {
  scrollController: ScrollController;
  rows: readonly T[];
  Row: ComponentType<PagedListRowProps<T>>;
  hasMore: boolean;
  /** Up to this many rows, every row is drawn; past it only those in view (and the focused one). */
  drawnWhole: number;
}

function PagedRows<T>({ scrollController, rows, Row, hasMore, drawnWhole }: PagedRowsProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const scrollElement = useFrameScrollElement();
  useScrollAttachment(scrollController, scrollElement, list);
  const startMargin = useOffsetInScroller(list, scrollElement);
  const focused = useFocusedRow(list);
  const scrollRef = useMemo(() => ({ current: scrollElement ?? null }), [scrollElement]);
  const mounted = keptMounted(rows.length, drawnWhole, scrollElement !== undefined, focused);
  const drawRow = useRowElements(Row);
  return (
    <div className="paged-list" ref={list}>
      <RowCount.Provider value={rows.length}>
        {/* Mounted again once the scroll element is known: the list starts watching it then. */}
        <Virtualizer
          key={scrollElement === undefined ? 'unattached' : 'attached'}
          data={rows}
          scrollRef={scrollRef}
          startMargin={startMargin}
          keepMounted={mounted}
          as={RowList}
          item={RowItem}
        >
          {drawRow}
        </Virtualizer>
      </RowCount.Provider>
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

/**
 * The rows drawn whatever the scroll: all of a short list, the first ones while there is no scroll
 * element to tell which are in view, and the one holding the keyboard focus, which would lose it
 * if it left the page, with the rows beside it.
 */
function keptMounted(
  count: number,
  drawnWhole: number,
  attached: boolean,
  focused: number | undefined,
): number[] | undefined {
  const kept = new Set<number>();
  const first = count <= drawnWhole || !attached ? Math.min(count, drawnWhole) : 0;
  for (let index = 0; index < first; index++) kept.add(index);
  // With its neighbours, the next stop of Tab or Shift+Tab.
  if (focused !== undefined) {
    for (const index of [focused - 1, focused, focused + 1]) {
      if (index >= 0 && index < count) kept.add(index);
    }
  }
  return kept.size > 0 ? [...kept] : undefined;
}

/** Elements kept for the rows drawn last: more than a screen's worth, and a bound. */
const keptElements = 64;

/**
 * Draws a row as the element it was drawn with last, while its value is the same: the list is
 * drawn again on every scroll, and a row whose element is unchanged is left as it is.
 */
function useRowElements<T>(Row: ComponentType<PagedListRowProps<T>>) {
  const [drawn] = useState(
    () => new Map<number, { row: T; Row: typeof Row; element: ReactElement }>(),
  );
  // A new function each time the list is drawn: the virtualizer reads the rows anew (a list may
  // grow in place), and finds the elements of rows it drew already.
  return (row: T, index: number): ReactElement => {
    const last = drawn.get(index);
    drawn.delete(index);
    const element =
      last?.row === row && last.Row === Row ? (
        last.element
      ) : (
        <Row key={index} row={row} index={index} />
      );
    // The latest drawn last in the map; the first ones past the bound are let go.
    drawn.set(index, { row, Row, element });
    if (drawn.size > keptElements) drawn.delete(drawn.keys().next().value as number);
    return element;
  };
}

/** How many rows the list holds, for each drawn row to say where it stands in it. */
const RowCount = createContext(0);

interface RowListProps {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLDivElement>;
}

function RowList({ style, children, ref }: RowListProps) {
  return (
    <div ref={ref} style={style} role="list" className="paged-list__rows">
      {children}
    </div>
  );
}

interface RowItemProps extends RowListProps {
  index: number;
}

/**
 * A drawn row, placed by the virtualizer. It stays visible before its first measure (which the
 * virtualizer would hide it until): it is measured before the frame is painted anyway, and a row
 * in the tree is one a screen reader can reach, also where nothing is laid out.
 */
function RowItem({ style, index, children, ref }: RowItemProps) {
  const count = useContext(RowCount);
  return (
    <div
      ref={ref}
      style={{ ...style, visibility: undefined }}
      role="listitem"
      aria-posinset={index + 1}
      aria-setsize={count}
    >
      {children}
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
function useScrollAttachment(
  scrollController: ScrollController,
  scrollElement: HTMLElement | undefined,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    if (!scrollElement) return;
    scrollController.attach(scrollElement, content.current ?? undefined);
    return () => scrollController.detach();
  }, [scrollElement, scrollController, content]);
}
