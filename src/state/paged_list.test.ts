/*
 * Exercises `PagedList` against a fake server: which pages it asks for, in what order, and what
 * the rows, `hasMore` and the loading flags hold afterwards. `fakeList` joins the two sides: its
 * `url` callback logs each page number in `requested`, and the fake fetch reads that number back
 * from the URL and looks up the reply in `answers`. A typical test sets `answers`, refreshes to
 * get page 1, then asks for more by a direct call, a scroll or a size change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fakeFetch,
  heldFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { dataOf } from '@/utils/helpers/json';
import { FakeResizeObserver } from '@/test/fake_resize_observer';
import { PagedList } from './paged_list';

type Answer = number | 'fail';

/** A list whose page n answers with the given number of rows, or fails. */
interface FakeList extends PagedList<readonly string[], string> {
  requested: number[];
  answers: Record<number, Answer>;
}

function pageOf(request: RecordedRequest): number {
  return Number(new URL(request.url).searchParams.get('p'));
}

function pageRows(page: number, count: number): string[] {
  return Array.from({ length: count }, (_, i) => `${page}.${i}`);
}

function readRows(body: string): readonly string[] {
  return dataOf(body) as string[];
}

function fakeList(): FakeList {
  // The `url` callback names `list` before it is assigned, which works because it runs only when a
  // page is asked for, not during construction.
  const list: FakeList = Object.assign(
    new PagedList<readonly string[], string>({
      empty: [],
      url: (page) => {
        list.requested.push(page);
        return Promise.resolve(`${settings.VITE_API_BASE_URL}list?p=${page}`);
      },
      readFirst: readRows,
      readMore: readRows,
      rowsOf: (rows) => rows,
      // Builds a new array because the list is observed by reference: pushing onto the old one
      // would leave observers unaware of the added rows.
      append: (rows, more) => [...rows, ...more],
    }),
    { requested: [], answers: {} },
  );
  fakeFetch((request) => {
    const page = pageOf(request);
    // Looked up at the time of the request, so a test can turn a 'fail' into rows between two
    // calls. A page with no entry answers with no rows, which ends the list.
    const answer = list.answers[page] ?? 0;
    if (answer === 'fail') return { status: 503 };
    return json(pageRows(page, answer));
  });
  return list;
}

function scrollable(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  // Both heights are read-only on an element, so plain assignment would not set them; own
  // properties take precedence over the inherited getters.
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('PagedList', () => {
  beforeEach(() => {
    setUpApp();
  });

  // A full page has 15 rows, so 14 mark the list as complete. The counter moves to 2 in both
  // cases, as `hasMore` alone decides whether page 2 is asked for.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %i rows leaves hasMore %s and page 2 next', async (rows, hasMore) => {
    const list = fakeList();
    list.answers = { 1: rows };
    await list.onRefresh();
    expect([list.hasMore, list.page, list.isLoading, list.isLoadingMore]).toEqual([
      hasMore,
      2,
      false,
      false,
    ]);
  });

  it('asks for the next pages in turn, a failed one again, and stops at a short page', async () => {
    const list = fakeList();
    list.answers = { 1: 15, 2: 'fail', 3: 0 };
    await list.onRefresh();
    await list.onInfinityScroll();
    expect([list.page, list.hasMore, list.isLoading, list.isLoadingMore]).toEqual([
      2,
      true,
      false,
      false,
    ]);
    list.answers[2] = 15;
    // Of these three calls, the first gets page 2 at the second try, the next finds page 3 empty
    // and ends the list, and the last asks for nothing.
    await list.onInfinityScroll();
    await list.onInfinityScroll();
    await list.onInfinityScroll();
    expect(list.requested).toEqual([1, 2, 2, 3]);
    expect(list.items).toEqual([...pageRows(1, 15), ...pageRows(2, 15)]);
    expect(list.hasMore).toBe(false);
    expect(snackBars().map((s) => [s.title, s.message])).toEqual([
      ['Oh Snap', 'The server had a problem. Please try again later.'],
    ]);
  });

  it('loadNextPage asks for each page once, in order, and nothing past a short last page', async () => {
    const list = fakeList();
    list.answers = { 1: 15, 2: 'fail', 3: 4 };
    // Calls made while a page is on its way wait for that page instead of asking again.
    const first = [list.loadNextPage(), list.loadNextPage()];
    expect(await Promise.all(first)).toEqual(['added', 'added']);
    expect(await list.loadNextPage()).toBe('failed');
    list.answers[2] = 15;
    const outcomes = [];
    // Page 2 now brings 15 rows and page 3 brings 4, fewer than a full page, so `hasMore` turns
    // false and the loop ends after two rounds.
    while (list.hasMore) outcomes.push(await list.loadNextPage());
    expect(outcomes).toEqual(['added', 'added']);
    expect(await list.loadNextPage()).toBe('complete');
    expect(list.requested).toEqual([1, 2, 2, 3]);
    expect(list.items).toEqual([...pageRows(1, 15), ...pageRows(2, 15), ...pageRows(3, 4)]);
    expect([list.isLoading, list.isLoadingMore]).toEqual([false, false]);
  });

  it('starts no page while another request runs', async () => {
    const list = fakeList();
    const { held } = heldFetch();
    const first = list.onRefresh();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // This call sets `isLoadingMore` and then waits for the pending page 1, so the flag is on
    // although page 2 is never requested.
    const more = list.onInfinityScroll();
    await settle();
    expect(list.requested).toEqual([1]);
    expect(list.isLoadingMore).toBe(true);
    // An empty page 1 settles both calls, since they wait for the same request.
    held[0].answer(json([]));
    await Promise.all([first, more]);
  });

  it('refresh brings back page 1 alone, then page 2 again', async () => {
    const list = fakeList();
    list.answers = { 1: 15, 2: 15 };
    await list.onRefresh();
    await list.onInfinityScroll();
    // The refresh sets the counter back to 1 and page 1 replaces the list, so 30 rows drop to 15
    // and the next page asked for is 2 again.
    await list.onRefresh();
    expect(list.items).toHaveLength(15);
    await list.onInfinityScroll();
    expect(list.requested).toEqual([1, 2, 1, 2]);
  });

  it.each([
    ['a short first page', 3, [1]],
    ['a full first page', 15, [1, 2]],
  ])(
    'within 100 px of the end asks for more, unless the last page is in: %s',
    async (_, rows, requested) => {
      const list = fakeList();
      list.answers = { 1: rows };
      await list.onRefresh();
      // The scroll ends at 1000 - 400 = 600, so the next page is due from 600 - 100 = 500 on; 499
      // is one pixel short.
      const element = scrollable(1000, 400);
      list.scrollController.attach(element);
      scrollTo(element, 499);
      await settle();
      expect(list.requested).toEqual([1]);
      scrollTo(element, 500);
      await settle();
      expect(list.requested).toEqual(requested);
      list.close();
      scrollTo(element, 600);
      await settle();
      expect(list.requested).toEqual(requested);
    },
  );

  describe('a list shorter than its viewport', () => {
    const grow = () => FakeResizeObserver.last?.resize(0, 0);
    // Stands in for the browser telling the list that its rows changed size.
    beforeEach(() => {
      // `last` is static and outlives a test, so it is cleared to keep `grow` from reaching an
      // earlier test's observer.
      FakeResizeObserver.last = undefined;
      vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    });

    afterEach(() => vi.unstubAllGlobals());

    it('asks for the next page once when shown, and again only when it has grown', async () => {
      const list = fakeList();
      list.answers = { 1: 15, 2: 15, 3: 'fail' };
      await list.onRefresh();
      list.scrollController.attach(scrollable(600, 800), document.createElement('div'));
      grow();
      await settle();
      expect(list.requested).toEqual([1, 2]);
      // Page 2 was full, so more may come and this growth asks for page 3.
      grow();
      await settle();
      expect(list.requested).toEqual([1, 2, 3]);
      // A failed page adds no rows, so nothing grows and nothing more is asked for.
      await settle();
      expect(list.requested).toEqual([1, 2, 3]);
    });

    // Both 7 and 0 are below a full page, so `hasMore` is already false and the size change is
    // ignored.
    it.each([7, 0])(
      'asks for nothing once the last page has arrived (a first page of %i rows)',
      async (rows) => {
        const list = fakeList();
        list.answers = { 1: rows };
        await list.onRefresh();
        list.scrollController.attach(scrollable(600, 800), document.createElement('div'));
        grow();
        await settle();
        expect(list.requested).toEqual([1]);
      },
    );

    it('asks for nothing while the list reaches past its viewport', async () => {
      const list = fakeList();
      list.answers = { 1: 15 };
      await list.onRefresh();
      // The scroll ends at 1200 - 800 = 400 and asking starts at 300, so position 0 asks for
      // nothing even though `hasMore` is true.
      list.scrollController.attach(scrollable(1200, 800), document.createElement('div'));
      await settle();
      expect(list.requested).toEqual([1]);
    });
  });
});
