import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PagedList } from '@/state/paged_list';
import { setUpApp } from '@/test/app_test_kit';
import { PagedListView, type PagedListRowProps } from './paged_list_view';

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
  return <p>{row.label}</p>;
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
