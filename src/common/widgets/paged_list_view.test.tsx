import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '@/state/paged_list';
import { setUpApp } from '@/test/app_test_kit';
import { PagedListView, type PagedListRowProps } from './paged_list_view';
import { FrameScrollElement } from './refreshable_content';

interface Item {
  label: string;
}

/** A list whose pages the test puts on it by hand. */
class ItemList extends PagedList<readonly Item[], Item> {
  constructor() {
    super({
      empty: [],
      loadsAtStart: true,
      url: () => Promise.resolve(''),
      readFirst: () => undefined,
      readMore: () => undefined,
      rowsOf: (items) => items,
      append: (items, more) => [...items, ...more],
    });
  }

  append(count: number): void {
    const start = this.items.length;
    const page = Array.from({ length: count }, (_, i) => ({ label: `item ${start + i}` }));
    this.list = [...this.list, ...page];
  }
}

const rendered: string[] = [];

const ItemRow = observer(function ItemRow({ row }: PagedListRowProps<Item>) {
  rendered.push(row.label);
  return <button type="button">{row.label}</button>;
});

const ListOf = observer(function ListOf({ list, empty }: { list: ItemList; empty?: string }) {
  return (
    <PagedListView
      list={list}
      Row={ItemRow}
      placeholderRow={<p>placeholder</p>}
      empty={empty === undefined ? undefined : <p>{empty}</p>}
    />
  );
});

describe('PagedListView', () => {
  let list: ItemList;

  beforeEach(() => {
    setUpApp();
    rendered.length = 0;
    list = new ItemList();
  });

  afterEach(cleanup);

  it('shows a page of placeholders while the first page loads, not while more load', () => {
    render(<ListOf list={list} />);
    expect(screen.getAllByText('placeholder')).toHaveLength(15);
    act(() => {
      list.append(15);
      list.isLoadingMore = true;
    });
    expect(screen.queryByText('placeholder')).toBeNull();
    expect(screen.getAllByText(/^item /)).toHaveLength(15);
  });

  it.each([
    [true, 'loading more'],
    [false, 'No more data'],
  ])('ends the rows with a footer (hasMore %s: %s)', (hasMore, footer) => {
    list.append(3);
    list.isLoading = false;
    list.hasMore = hasMore;
    render(<ListOf list={list} />);
    expect(screen.getAllByText(/^item /)).toHaveLength(3);
    expect(
      hasMore ? screen.getByRole('progressbar', { name: footer }) : screen.getByText(footer),
    ).toBeInTheDocument();
    expect(screen.queryByText(hasMore ? 'No more data' : 'loading more')).toBeNull();
  });

  it('shows the empty state for no rows, or only the footer when there is none', () => {
    list.isLoading = false;
    list.hasMore = false;
    const { rerender } = render(<ListOf list={list} empty="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeInTheDocument();
    expect(screen.queryByText('No more data')).toBeNull();
    rerender(<ListOf list={list} />);
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it('reads "Couldn\'t load", with no footer, when the first page failed and nothing was shown', () => {
    list.isLoading = false;
    list.view.noteFailed();
    render(<ListOf list={list} empty="Nothing here" />);
    expect(screen.getByText("Couldn't load. Pull down to try again.")).toBeInTheDocument();
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByRole('progressbar', { name: 'loading more' })).toBeNull();
  });

  it('draws only the new rows when a page is appended', () => {
    list.append(15);
    list.isLoading = false;
    render(<ListOf list={list} />);
    rendered.length = 0;
    act(() => {
      list.isLoadingMore = true;
      list.isLoading = true;
    });
    act(() => {
      list.append(15);
      list.isLoadingMore = false;
      list.isLoading = false;
    });
    expect(rendered).toEqual(Array.from({ length: 15 }, (_, i) => `item ${15 + i}`));
    expect(screen.getAllByText(/^item /)).toHaveLength(30);
  });
});

/**
 * Reports the sizes a browser's layout would give the elements it was told of: nothing is laid
 * out here, so rows keep the list's estimate of their height (40 px).
 */
class LayoutReports {
  static observers = new Set<LayoutReports>();
  static heights = new Map<Element, number>();
  private readonly observed = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    LayoutReports.observers.add(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    LayoutReports.observers.delete(this);
  }

  static layOut(): void {
    for (const observer of LayoutReports.observers) {
      const entries = [...observer.observed]
        .filter((element) => LayoutReports.heights.has(element))
        .map((target) => ({
          target,
          contentRect: { width: 400, height: LayoutReports.heights.get(target) },
        }));
      if (entries.length > 0) {
        observer.callback(
          entries as unknown as ResizeObserverEntry[],
          observer as unknown as ResizeObserver,
        );
      }
    }
  }
}

describe('PagedListView in a frame that scrolls', () => {
  let list: ItemList;
  let scroller: HTMLElement;

  beforeEach(() => {
    setUpApp();
    vi.stubGlobal('ResizeObserver', LayoutReports);
    list = new ItemList();
    list.isLoading = false;
    scroller = document.body.appendChild(document.createElement('div'));
    LayoutReports.heights.set(scroller, 600);
  });

  afterEach(() => {
    cleanup();
    scroller.remove();
    LayoutReports.observers.clear();
    vi.unstubAllGlobals();
  });

  async function renderInFrame(rows: number): Promise<void> {
    list.append(rows);
    list.hasMore = false;
    render(
      <FrameScrollElement element={scroller}>
        <ListOf list={list} />
      </FrameScrollElement>,
    );
    // The list starts watching the frame a moment after it is drawn.
    await act(() => Promise.resolve());
    act(() => LayoutReports.layOut());
  }

  function scrollTo(top: number): void {
    scroller.scrollTop = top;
    act(() => {
      fireEvent.scroll(scroller);
    });
  }

  /** Where each drawn row stands in the list, and the list's length each one tells. */
  function drawn(): { positions: number[]; sizes: Set<string | null> } {
    const items = screen.getAllByRole('listitem');
    return {
      positions: items.map((item) => Number(item.getAttribute('aria-posinset'))),
      sizes: new Set(items.map((item) => item.getAttribute('aria-setsize'))),
    };
  }

  it.each([
    [15, 15],
    [60, 60],
    // Past four pages, what 600 px show of rows of 40 px (and the row at the edge); rows beyond
    // the screen are added once some have been measured, which nothing is here.
    [61, 16],
    [750, 16],
  ])('of %i rows draws %i of them, each telling its place', async (rows, drawnRows) => {
    await renderInFrame(rows);
    const { positions, sizes } = drawn();
    expect(positions).toEqual(Array.from({ length: drawnRows }, (_, i) => i + 1));
    expect(sizes).toEqual(new Set([String(rows)]));
    expect(screen.getByText('No more data')).toBeInTheDocument();
  });

  it('draws the rows scrolled to, and keeps the focused row drawn, with its neighbours', async () => {
    await renderInFrame(90);
    const focused = screen.getByRole('button', { name: 'item 2' });
    act(() => focused.focus());
    scrollTo(2000);
    // 2000 px down: rows 51 to 66 on the screen, and 2 to 4 around the focus.
    const { positions } = drawn();
    expect(positions).toEqual([2, 3, 4, ...Array.from({ length: 16 }, (_, i) => i + 51)]);
    expect(focused).toHaveFocus();
    expect(screen.getByRole('button', { name: 'item 2' })).toBe(focused);

    act(() => focused.blur());
    scrollTo(2040);
    expect(drawn().positions).toEqual(Array.from({ length: 16 }, (_, i) => i + 52));
  });
});
