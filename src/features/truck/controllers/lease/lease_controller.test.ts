import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import {
  errorMessages,
  fakeFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { LeaseController, LeasePageIndex } from './lease_controller';

const base = settings.VITE_API_BASE_URL;

const lease = {
  goal: '90,000.00 USD',
  deposited: '50,000.00 USD',
  hpno: 1042,
  vh: 'TRK-7301',
  thumbnail: 'https://cdn.example.com/truck.png',
  status: 'open',
};

const detail = {
  goal: '90,000.00 USD',
  duration: 72,
  instalment: '1,250.00 USD',
  per: 'week',
  start_dt: '2025-01-06',
  end_dt: '2026-05-25',
  hpno: 1042,
  vh: 'TRK-7301',
  thumbnail: 'https://cdn.example.com/truck.png',
  logs_total: 40,
  deposited: '50,000.00 USD',
  status: 'open',
  progress: { percent: 56, completed: '40 of 72' },
};

function historyPage(page: number, rows: number) {
  return {
    ...detail,
    logs: Array.from({ length: rows }, (_, i) => ({
      l_id: page * 100 + i,
      dur: (page - 1) * 15 + i + 1,
      amount: '1,250.00',
      l_dt: `2025-02-${String(i + 1).padStart(2, '0')}`,
    })),
  };
}

type PageAnswer = number | FakeAnswer;

function pageOf(request: RecordedRequest): number {
  return Number(new URL(request.url).searchParams.get('p'));
}

/** Serves history pages by number: a row count, or a whole answer; unknown pages are empty. */
function serveHistory(pages: Record<number, PageAnswer>) {
  return fakeFetch((request) => {
    const page = pageOf(request);
    const answer = pages[page] ?? 0;
    return typeof answer === 'number' ? json(historyPage(page, answer)) : answer;
  });
}

function scrollToEnd(controller: LeaseController): void {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 2000 });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  controller.history.scrollController.attach(element);
  element.scrollTop = 1200;
  element.dispatchEvent(new Event('scroll'));
}

/** Registers the controller and waits for its first lease list to be answered. */
async function readyController(): Promise<LeaseController> {
  const controller = registry.put(LeaseController);
  await vi.waitFor(() => expect(controller.isLoading).toBe(false));
  return controller;
}

describe('LeaseController', () => {
  beforeEach(() => {
    const fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('lease list', () => {
    it('is fetched when ready, in server order', async () => {
      const { requests } = fakeFetch(() => json([lease, { ...lease, hpno: 987, vh: 'TRK-2' }]));
      const controller = registry.put(LeaseController);
      expect(controller.isLoading).toBe(true);
      await vi.waitFor(() => expect(controller.isLoading).toBe(false));
      expect(requests.map((r) => r.url)).toEqual([
        expect.stringMatching(new RegExp(`^${base}lease/42/\\?token=[0-9a-f]{64}$`)),
      ]);
      expect(controller.leases.map((l) => l.hpno)).toEqual([1042, 987]);
      expect(controller.leases[0].toJson()).toEqual(lease);
      expect(controller.isLoading).toBe(false);
    });

    it.each([
      ['an empty list empty', []],
      ['a filled list as it was', [lease]],
    ])('answered with "data" as a text, leaves %s', async (_, before) => {
      fakeFetch(() => json(before));
      const controller = await readyController();
      fakeFetch(() => json('no lease available'));
      await controller.getLease();
      expect(controller.leases.map((l) => l.toJson())).toEqual(before);
      expect(snackBars()).toEqual([]);
    });

    it.each([
      ['"hpno" as a text', json([lease, { ...lease, hpno: '987' }])],
      ['"data" missing', { body: '{}' }],
      ['an entry that is not an object', json([lease, 'TRK'])],
    ])('fails whole with %s: "Oh Snap", list kept', async (_, answer) => {
      fakeFetch(() => json([lease]));
      const controller = await readyController();
      fakeFetch(() => answer);
      await controller.getLease();
      expect(controller.leases).toHaveLength(1);
      expect(errorMessages()).toHaveLength(1);
      expect(controller.isLoading).toBe(false);
    });
  });

  describe('lease detail', () => {
    async function openedLease(): Promise<LeaseController> {
      fakeFetch(() => json([lease]));
      const controller = await readyController();
      return controller;
    }

    it('opens the tapped lease and reads its detail, progress or not', async () => {
      const controller = await openedLease();
      const { requests } = fakeFetch(() => json({ ...detail, progress: null }));
      await controller.openLease(controller.leases[0]);
      expect(controller.pageIndex).toBe(LeasePageIndex.detail);
      expect(new URL(requests[0].url).pathname).toMatch(/\/lease\/42\/q$/);
      expect(new URL(requests[0].url).searchParams.get('hpno')).toBe('1042');
      expect(controller.leaseFull).toMatchObject({
        instalment: '1,250.00 USD',
        per: 'week',
        startDt: '2025-01-06',
        endDt: '2026-05-25',
        hpno: 1042,
        status: 'open',
      });
      expect(controller.leaseFull.progress).toBeUndefined();
      fakeFetch(() => json(detail));
      await controller.getLeaseFull();
      expect(controller.leaseFull.progress).toEqual({ percent: 56, completed: '40 of 72' });
    });

    it.each([
      ['"duration" is fractional', { duration: 72.5 }],
      ['"logs_total" is a text', { logs_total: '40' }],
      ['"progress" has a text percent', { progress: { percent: '56', completed: '' } }],
      ['"progress" is a list', { progress: [] }],
    ])('fails when a checked key not shown is wrong: %s', async (_, change) => {
      const controller = await openedLease();
      fakeFetch(() => json(detail));
      await controller.getLeaseFull();
      fakeFetch(() => json({ ...detail, ...change, goal: 'changed' }));
      await controller.getLeaseFull();
      expect(controller.leaseFull.goal).toBe(detail.goal);
      expect(errorMessages()).toHaveLength(1);
    });
  });

  describe('payment history', () => {
    async function historyOf(pages: Record<number, PageAnswer>) {
      fakeFetch(() => json([lease]));
      const controller = await readyController();
      fakeFetch(() => json(detail));
      await controller.openLease(controller.leases[0]);
      const server = serveHistory(pages);
      await controller.openHistory();
      return { controller, requests: server.requests };
    }

    it('opens at page 1 of the lease in the detail', async () => {
      const { controller, requests } = await historyOf({ 1: 15 });
      expect(controller.pageIndex).toBe(LeasePageIndex.history);
      const url = new URL(requests[0].url);
      expect(url.pathname).toMatch(/\/lease\/42\/history$/);
      expect([...url.searchParams.keys()]).toEqual(['token', 'hpno', 'p']);
      expect([url.searchParams.get('hpno'), url.searchParams.get('p')]).toEqual(['1042', '1']);
      expect(controller.leaseHistory.logs[0]).toEqual({ amount: '1,250.00', lDt: '2025-02-01' });
    });

    it('a first page of 14 rows ends the list: scrolling asks for nothing more', async () => {
      const { controller, requests } = await historyOf({ 1: 14 });
      expect(controller.history.hasMore).toBe(false);
      scrollToEnd(controller);
      await settle();
      expect(requests.map(pageOf)).toEqual([1]);
      expect(controller.leaseHistory.logs).toHaveLength(14);
    });

    it('a full first page asks for page 2 at the end; an empty page 2 ends the list', async () => {
      const { controller, requests } = await historyOf({ 1: 15, 2: 0 });
      expect([controller.history.hasMore, controller.history.page]).toEqual([true, 2]);
      scrollToEnd(controller);
      await settle();
      expect(requests.map(pageOf)).toEqual([1, 2]);
      expect(controller.leaseHistory.logs).toHaveLength(15);
      expect([
        controller.history.hasMore,
        controller.isLoading,
        controller.history.isLoadingMore,
      ]).toEqual([false, false, false]);
    });

    it('appends later pages after the rows shown, keeping them', async () => {
      const { controller } = await historyOf({ 1: 15, 2: 15, 3: 3 });
      const firstRows = controller.leaseHistory.logs;
      await controller.onInfinityScroll();
      await controller.onInfinityScroll();
      expect(controller.leaseHistory.logs).toHaveLength(33);
      expect(controller.leaseHistory.logs.slice(0, 15)).toEqual(firstRows);
      expect(controller.leaseHistory.logs[0]).toBe(firstRows[0]);
      expect(controller.history.hasMore).toBe(false);
    });

    it('a failed page 2 is reported and asked for again on the next scroll', async () => {
      const pages: Record<number, PageAnswer> = { 1: 15, 2: { status: 500, body: '' }, 3: 15 };
      const { controller, requests } = await historyOf(pages);
      await controller.onInfinityScroll();
      expect(errorMessages()).toEqual(['The server had a problem. Please try again later.']);
      expect(controller.leaseHistory.logs).toHaveLength(15);
      pages[2] = 15;
      await controller.onInfinityScroll();
      await controller.onInfinityScroll();
      expect(requests.map(pageOf)).toEqual([1, 2, 2, 3]);
      expect(controller.leaseHistory.logs).toHaveLength(45);
    });

    it('a mistyped row fails its whole page and leaves the rows shown', async () => {
      const bad = historyPage(2, 15);
      bad.logs[7] = { ...bad.logs[7], amount: 1250 as unknown as string };
      const { controller } = await historyOf({ 1: 15, 2: json(bad) });
      await controller.onInfinityScroll();
      expect(controller.leaseHistory.logs).toHaveLength(15);
      expect(errorMessages()).toHaveLength(1);
    });

    it('refresh brings back page 1 alone, then page 2 again', async () => {
      const { controller, requests } = await historyOf({ 1: 15, 2: 15 });
      await controller.onInfinityScroll();
      await controller.onRefresh();
      expect(controller.leaseHistory.logs).toHaveLength(15);
      await controller.onInfinityScroll();
      expect(requests.map(pageOf)).toEqual([1, 2, 1, 2]);
      expect(controller.leaseHistory.logs).toHaveLength(30);
    });

    it('drops a late page of the lease viewed before', async () => {
      const { controller } = await historyOf({ 1: 15 });
      let answerLate: (() => void) | undefined;
      fakeFetch(
        () =>
          new Promise<FakeAnswer>(
            (resolve) => (answerLate = () => resolve(json(historyPage(1, 15)))),
          ),
      );
      const late = controller.onRefresh();
      controller.showList();
      fakeFetch(() => json({ ...detail, hpno: 987 }));
      await controller.openLease(Lease.fromJson({ ...lease, hpno: 987 }));
      fakeFetch(() => json({ ...historyPage(1, 4), hpno: 987 }));
      await controller.openHistory();
      answerLate?.();
      await late;
      expect(controller.hpno).toBe(987);
      expect(controller.leaseHistory.logs).toHaveLength(4);
      expect(controller.history.hasMore).toBe(false);
    });
  });
});
