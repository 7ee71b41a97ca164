/*
 * Drives `PagedListController` through a small subclass whose pages answer from a table of row
 * counts. Requests start in three ways: by calling `onRefresh` and `onInfinityScroll` directly, by
 * scroll events on a fake element, or by calling the captured `ResizeObserver` callback.
 * `requested` then shows which pages were asked for and in what order, while `rows` shows what was
 * stored. The listeners do not hand back the promise of the request they start, so tests that go
 * through them await `settle()` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle, setUpApp, snackBars } from '@/test/app_test_kit';
import { PagedListController, type PageRequest } from './paged_list_controller';

type Answer = number | 'fail';

/** A list whose page n answers with the given number of rows, or fails. */
class FakeList extends PagedListController {
  rows: string[] = [];
  requested: number[] = [];
  answers: Record<number, Answer> = {};

  constructor(private readonly stopsAtEnd = true) {
    super();
  }

  protected get scrollStopsAtEnd(): boolean {
    return this.stopsAtEnd;
  }

  protected async fetchPage(request: PageRequest): Promise<void> {
    const { page } = request;
    // Noted before the answer is known, so a page that fails counts as requested too.
    this.requested.push(page);
    await Promise.resolve();
    // A page without an entry answers 0 rows, which is a short page and so ends the list.
    const answer = this.answers[page] ?? 0;
    if (answer === 'fail') throw new Error('The server refused the request.');
    const rows = Array.from({ length: answer }, (_, i) => `${page}.${i}`);
    // Storing through the request lets a stale answer be dropped; `notePageSize` has to run inside
    // it, or such an answer could still clear `hasMore`.
    request.store(() => {
      this.rows = page === 1 ? rows : [...this.rows, ...rows];
      this.notePageSize(rows.length);
    });
  }
}

/**
 * The element is never laid out, so its heights are defined by hand. The scroll range is their
 * difference: 1000 and 400 give 600.
 */
function scrollable(scrollHeight: number, clientHeight: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  return element;
}

function scrollTo(element: HTMLElement, top: number): void {
  element.scrollTop = top;
  element.dispatchEvent(new Event('scroll'));
}

describe('PagedListController', () => {
  beforeEach(() => {
    setUpApp();
  });

  // 15 is `pageSize`, so these two values sit on either side of the limit: 14 rows end the list,
  // 15 leave it open.
  it.each([
    [14, false],
    [15, true],
  ])('a first page of %i rows leaves hasMore %s and page 2 next', async (rows, hasMore) => {
    const list = new FakeList();
    list.answers = { 1: rows };
    await list.onRefresh();
    expect([list.hasMore, list.page, list.isLoading, list.isLoadingMore]).toEqual([
      hasMore,
      2,
      false,
      false,
    ]);
  });

  it('asks for the next pages in turn, also after a failed one, and stops at a short page', async () => {
    const list = new FakeList();
    // Page 2 fails and adds nothing, yet the counter moves on to 3. The rows are 15 + 15 + 0 = 30,
    // and the empty page 4 clears `hasMore`.
    list.answers = { 1: 15, 2: 'fail', 3: 15, 4: 0 };
    await list.onRefresh();
    await list.onInfinityScroll();
    await list.onInfinityScroll();
    await list.onInfinityScroll();
    expect(list.requested).toEqual([1, 2, 3, 4]);
    expect(list.rows).toHaveLength(30);
    expect(list.hasMore).toBe(false);
    expect(snackBars().map((s) => [s.title, s.message])).toEqual([
      ['Oh Snap', 'The server refused the request.'],
    ]);
  });

  it('starts no page while another request runs', async () => {
    const list = new FakeList();
    list.answers = { 1: 15 };
    list.isLoading = true;
    await list.onInfinityScroll();
    expect(list.requested).toEqual([]);
    // The flag is raised before the check for a running request, so it is set although no page was
    // asked for.
    expect(list.isLoadingMore).toBe(true);
  });

  it('refresh brings back page 1 alone, then page 2 again', async () => {
    const list = new FakeList();
    list.answers = { 1: 15, 2: 15 };
    await list.onRefresh();
    await list.onInfinityScroll();
    await list.onRefresh();
    expect(list.rows).toHaveLength(15);
    await list.onInfinityScroll();
    expect(list.requested).toEqual([1, 2, 1, 2]);
  });

  it.each([
    [true, [1]],
    [false, [1, 2]],
  ])(
    'within 100 px of the end asks for more; stopping at the end is %s',
    async (stopsAtEnd, requested) => {
      const list = new FakeList(stopsAtEnd);
      list.onInit();
      // Three rows clear `hasMore`, so only `scrollStopsAtEnd` decides whether the scroll asks for
      // page 2.
      list.answers = { 1: 3 };
      await list.onRefresh();
      // The range is 600 and the threshold 100, so asking begins at position 500; 499 is still too
      // far from the end.
      const element = scrollable(1000, 400);
      list.scrollController.attach(element);
      scrollTo(element, 499);
      await settle();
      expect(list.requested).toEqual([1]);
      scrollTo(element, 500);
      await settle();
      expect(list.requested).toEqual(requested);
      list.onClose();
      scrollTo(element, 600);
      await settle();
      expect(list.requested).toEqual(requested);
    },
  );

  describe('a list shorter than its viewport', () => {
    // The callback of the observer created last; undefined before one exists and after
    // `disconnect`, when calling `grow?.()` does nothing.
    let grow: (() => void) | undefined;

    beforeEach(() => {
      grow = undefined;
      // Stands in for the browser telling the list that its rows changed size.
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(callback: () => void) {
            grow = callback;
          }
          observe(): void {}
          disconnect(): void {
            grow = undefined;
          }
        },
      );
    });

    afterEach(() => vi.unstubAllGlobals());

    it('asks for the next page once when shown, and again only when it has grown', async () => {
      const list = new FakeList(false);
      list.onInit();
      list.answers = { 1: 15, 2: 15, 3: 'fail' };
      await list.onRefresh();
      list.scrollController.attach(scrollable(600, 800), document.createElement('div'));
      // A real observer also reports once when it starts observing; this first call plays that
      // part.
      grow?.();
      await settle();
      expect(list.requested).toEqual([1, 2]);
      grow?.();
      await settle();
      expect(list.requested).toEqual([1, 2, 3]);
      // A failed page adds no rows, so nothing grows and nothing more is asked for.
      await settle();
      expect(list.requested).toEqual([1, 2, 3]);
    });

    // Seven rows clear `hasMore`, and the viewport listener checks that before it reaches
    // `scrollStopsAtEnd`, so both settings give the same result.
    it.each([true, false])(
      'asks for nothing once the last page has arrived (stopping at the end: %s)',
      async (stopsAtEnd) => {
        const list = new FakeList(stopsAtEnd);
        list.onInit();
        list.answers = { 1: 7 };
        await list.onRefresh();
        list.scrollController.attach(scrollable(600, 800), document.createElement('div'));
        grow?.();
        await settle();
        expect(list.requested).toEqual([1]);
      },
    );

    it('asks for nothing while the list reaches past its viewport', async () => {
      const list = new FakeList();
      list.onInit();
      list.answers = { 1: 15 };
      await list.onRefresh();
      // The range is 400, so asking would begin at position 300. The list stands at 0 and stays
      // quiet although `hasMore` is true.
      list.scrollController.attach(scrollable(1200, 800), document.createElement('div'));
      await settle();
      expect(list.requested).toEqual([1]);
    });
  });
});
