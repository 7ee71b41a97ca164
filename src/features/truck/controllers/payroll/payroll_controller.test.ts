import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import {
  errorMessages,
  fakeFetch,
  heldFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { savedAnswers } from '@/data/saved_data/saved_data';
import { PayrollController, PayrollPageIndex } from './payroll_controller';

const base = settings.VITE_API_BASE_URL;

function payslips(page: number, rows: number) {
  return Array.from({ length: rows }, (_, i) => ({
    p_id: page * 100 + i,
    from_dt: '2026-01-01',
    to_dt: '2026-01-14',
    pno: 5000 + i,
    net_pay: '2,150.00',
  }));
}

const detail = {
  from_dt: '2026-01-01',
  to_dt: '2026-01-14',
  net_pay: '2,150.00',
  note: 'Two weeks',
  pno: 5001,
  logs: [
    { amount: 2400, title: 'Base pay' },
    { amount: -250, title: 'Fuel advance' },
  ],
};

type PageAnswer = number | FakeAnswer;

function pageOf(request: RecordedRequest): number {
  return Number(new URL(request.url).searchParams.get('p'));
}

/** Serves payslip pages by number (a row count, or a whole answer); the detail as given. */
function serve(pages: Record<number, PageAnswer>, detailAnswer: FakeAnswer = json(detail)) {
  return fakeFetch((request) => {
    if (new URL(request.url).pathname.endsWith('/q')) return detailAnswer;
    const page = pageOf(request);
    const answer = pages[page] ?? 0;
    return typeof answer === 'number' ? json(payslips(page, answer)) : answer;
  });
}

async function readyController(): Promise<PayrollController> {
  const controller = registry.put(PayrollController);
  await vi.waitFor(() => expect(controller.list.page).toBe(2));
  return controller;
}

function scrollable(controller: PayrollController) {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: 2000 });
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  controller.list.scrollController.attach(element);
  return (top: number) => {
    element.scrollTop = top;
    element.dispatchEvent(new Event('scroll'));
  };
}

describe('PayrollController', () => {
  beforeEach(() => {
    const fake = setUpApp();
    fake.store.write('userid', 42);
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('payslip list', () => {
    it('loads page 1 when ready, then scrolling asks for page 2 and appends it', async () => {
      const { requests } = serve({ 1: 15, 2: 4 });
      const controller = await readyController();
      expect(requests[0].url).toMatch(new RegExp(`^${base}payroll/42/\\?token=[0-9a-f]{64}&p=1$`));
      expect(controller.payrolls).toHaveLength(15);
      expect(controller.payrolls[0]).toEqual(
        new Payroll(100, '2026-01-01', '2026-01-14', '2,150.00'),
      );
      scrollable(controller)(1100);
      await settle();
      expect(requests.map(pageOf)).toEqual([1, 2]);
      expect(controller.payrolls.map((p) => p.pId).slice(14, 16)).toEqual([114, 200]);
      expect(controller.payrolls).toHaveLength(19);
      expect([controller.list.hasMore, controller.list.page]).toEqual([false, 3]);
    });

    it('a short page is the last: scrolling at the end asks for nothing more', async () => {
      const { requests } = serve({ 1: 7 });
      const controller = await readyController();
      expect(controller.list.hasMore).toBe(false);
      const scrollTo = scrollable(controller);
      scrollTo(1100);
      scrollTo(1150);
      scrollTo(1200);
      await settle();
      expect(requests.map(pageOf)).toEqual([1]);
      await controller.getPayroll();
      expect(requests.map(pageOf)).toEqual([1]);
      expect([controller.payrolls.length, controller.list.page]).toEqual([7, 2]);
    });

    it('a page answered with "data" as a text adds nothing and leaves hasMore', async () => {
      serve({ 1: 15, 2: json('no payslip available') });
      const controller = await readyController();
      await controller.onInfinityScroll();
      expect([controller.payrolls.length, controller.list.hasMore, controller.list.page]).toEqual([
        15,
        true,
        3,
      ]);
      expect(snackBars()).toEqual([]);
    });

    it('refresh empties the list, reloads page 1 alone and sets page 2', async () => {
      const { requests } = serve({ 1: 15, 2: 15 });
      const controller = await readyController();
      await controller.onInfinityScroll();
      const refreshed = controller.onRefresh();
      expect([controller.payrolls.length, controller.isLoading]).toEqual([0, true]);
      await refreshed;
      expect([controller.payrolls.length, controller.list.page]).toEqual([15, 2]);
      expect(requests.map(pageOf)).toEqual([1, 2, 1]);
    });

    it.each([
      ['"p_id" as a text', { p_id: '104' }],
      ['"net_pay" as a number', { net_pay: 2150 }],
      ['"pno" fractional', { pno: 5000.5 }],
    ])('fails the whole page with %s: no row of it is added', async (_, change) => {
      const page2 = payslips(2, 15);
      page2[4] = { ...page2[4], ...change } as (typeof page2)[number];
      const pages: Record<number, PageAnswer> = { 1: 15, 2: json(page2), 3: 15 };
      serve(pages);
      const controller = await readyController();
      await controller.onInfinityScroll();
      expect(controller.payrolls).toHaveLength(15);
      expect(errorMessages()).toHaveLength(1);
      // Asked for again, page 2 comes whole.
      pages[2] = 15;
      await controller.onInfinityScroll();
      expect(controller.payrolls).toHaveLength(30);
    });

    it('reads a row without "pno" or with "pno" null', async () => {
      const [withoutPno, nullPno] = payslips(1, 2);
      serve({
        1: json([
          { ...withoutPno, pno: undefined },
          { ...nullPno, pno: null },
        ]),
      });
      const controller = await readyController();
      expect(controller.payrolls.map((p) => p.pId)).toEqual([100, 101]);
      expect(errorMessages()).toEqual([]);
    });
  });

  describe('payslip detail', () => {
    it('opens the tapped payslip and reads its lines', async () => {
      const { requests } = serve({ 1: 3 });
      const controller = await readyController();
      await controller.openPayroll(controller.payrolls[1]);
      expect(controller.pageIndex).toBe(PayrollPageIndex.detail);
      const url = new URL(requests.at(-1)?.url ?? '');
      expect(url.pathname).toMatch(/\/payroll\/42\/q$/);
      expect(url.searchParams.get('id')).toBe('101');
      expect(controller.payrollFull).toMatchObject({
        fromDt: '2026-01-01',
        toDt: '2026-01-14',
        netPay: '2,150.00',
        pno: 5001,
        logs: [
          { amount: 2400, title: 'Base pay' },
          { amount: -250, title: 'Fuel advance' },
        ],
      });
    });

    it('holds back neither the list nor its next page while it loads', async () => {
      serve({ 1: 15 });
      const controller = await readyController();
      const { held } = heldFetch();
      const opened = controller.openPayroll(controller.payrolls[0]);
      await vi.waitFor(() => expect(held).toHaveLength(1));
      expect([controller.detail.isLoading, controller.list.isLoading]).toEqual([true, false]);
      const more = controller.onInfinityScroll();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      expect(pageOf(held[1].request)).toBe(2);
      held[1].answer(json(payslips(2, 15)));
      await more;
      expect(controller.payrolls).toHaveLength(30);
      expect(controller.detail.isLoading).toBe(true);
      held[0].answer(json(detail));
      await opened;
      expect(controller.payrollFull.pno).toBe(5001);
    });

    it('has no lines when "logs" is missing', async () => {
      serve({ 1: 3 }, json({ ...detail, logs: undefined }));
      const controller = await readyController();
      await controller.openPayroll(controller.payrolls[0]);
      expect([controller.payrollFull.pno, controller.payrollFull.logs]).toEqual([5001, []]);
    });

    it.each([
      ['a line amount of 12.5', { logs: [{ amount: 12.5, title: 'Bonus' }] }],
      ['a text line amount', { logs: [{ amount: '12', title: 'Bonus' }] }],
      ['"note" as a number', { note: 7 }],
    ])(
      'fails with %s: neither it nor the one before is shown, back to the list',
      async (_, change) => {
        serve({ 1: 3 });
        const controller = await readyController();
        await controller.openPayroll(controller.payrolls[0]);
        serve({}, json({ ...detail, ...change, pno: 9999 }));
        await controller.openPayroll(controller.payrolls[1]);
        expect(controller.payrollFull.pno).toBe(0);
        expect(controller.pageIndex).toBe(PayrollPageIndex.list);
        expect(errorMessages()).toHaveLength(1);
        expect(controller.isLoading).toBe(false);
      },
    );
  });

  describe('what changed', () => {
    const older = {
      ...detail,
      logs: [
        { amount: 2400, title: 'Base pay' },
        { amount: -200, title: 'Fuel advance' },
      ],
    };
    const detailIds = (requests: RecordedRequest[]) =>
      requests
        .filter((request) => new URL(request.url).pathname.endsWith('/q'))
        .map((request) => new URL(request.url).searchParams.get('id'));

    /** Payslip 102 is the one listed after 101; each detail as given by id. */
    function serveDetails(details: Record<string, FakeAnswer>) {
      return fakeFetch((request) => {
        const url = new URL(request.url);
        if (!url.pathname.endsWith('/q')) return json(payslips(pageOf(request), 3));
        return details[url.searchParams.get('id') ?? ''] ?? json(detail, 404);
      });
    }

    it('compares with the payslip listed after it, asked for once, after the detail', async () => {
      const { requests } = serveDetails({ 101: json(detail), 102: json(older) });
      const controller = await readyController();
      const { comparison } = controller;
      await controller.openPayroll(controller.payrolls[1]);
      expect(detailIds(requests)).toEqual(['101']);
      await vi.waitFor(() => expect(detailIds(requests)).toEqual(['101', '102']));
      await vi.waitFor(() =>
        expect(comparison.changesOf(101, controller.payrollFull.logs)).toEqual([
          undefined,
          { was: -200 },
        ]),
      );
      // Another payslip's changes are not these.
      expect(comparison.changesOf(100, controller.payrollFull.logs)).toEqual([]);

      await controller.detail.view.refetch();
      await settle();
      expect(detailIds(requests)).toEqual(['101', '102', '101']);
      expect(controller.isLoading).toBe(false);
    });

    it('flags nothing and says nothing when the one before cannot be had or is not listed', async () => {
      const { requests } = serveDetails({ 101: json(detail), 102: json({}, 503) });
      const controller = await readyController();
      await controller.openPayroll(controller.payrolls[1]);
      await vi.waitFor(() => expect(detailIds(requests)).toEqual(['101', '102']));
      await settle();
      expect(controller.comparison.changesOf(101, controller.payrollFull.logs)).toEqual([]);
      expect(snackBars()).toHaveLength(0);
      expect(controller.detail.view.unloaded).toBe(false);

      // The last payslip listed has none after it to ask for.
      serveDetails({ 102: json(detail) });
      await controller.openPayroll(controller.payrolls[2]);
      await settle();
      expect(controller.comparison.changesOf(102, controller.payrollFull.logs)).toEqual([]);
    });

    it('compares saved payslips when the server cannot be reached', async () => {
      serveDetails({ 100: json(detail), 101: json(detail), 102: json(older) });
      const controller = await readyController();
      await controller.openPayroll(controller.payrolls[1]);
      await vi.waitFor(async () =>
        expect(await savedAnswers.keys('42')).toEqual(
          expect.arrayContaining(['payroll/42/q?id=101', 'payroll/42/q?id=102']),
        ),
      );
      await controller.openPayroll(controller.payrolls[0]);

      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      });
      await controller.openPayroll(controller.payrolls[1]);
      expect(controller.detail.view.savedAt).toBeInstanceOf(Date);
      await vi.waitFor(() =>
        expect(controller.comparison.changesOf(101, controller.payrollFull.logs)).toEqual([
          undefined,
          { was: -200 },
        ]),
      );
    });
  });

  describe('without a connection', () => {
    const savedPages = async () =>
      (await savedAnswers.keys('42')).filter((key) => key.startsWith('payroll/42/?p='));

    it('keeps the first three pages, and shows them again, with the note, when the server cannot be reached', async () => {
      serve({ 1: 15, 2: 15, 3: 15, 4: 15 });
      const controller = await readyController();
      for (let page = 2; page <= 4; page++) await controller.onInfinityScroll();
      await vi.waitFor(async () =>
        expect(await savedPages()).toEqual([
          'payroll/42/?p=1',
          'payroll/42/?p=2',
          'payroll/42/?p=3',
        ]),
      );
      expect(controller.list.view.savedAt).toBeUndefined();

      fakeFetch(() => {
        throw new TypeError('Failed to fetch');
      });
      await controller.onRefresh();
      expect(controller.payrolls.map((p) => p.pId)).toEqual(payslips(1, 15).map((p) => p.p_id));
      expect(controller.list.view.savedAt).toBeInstanceOf(Date);
      await controller.onInfinityScroll();
      expect(controller.payrolls).toHaveLength(30);
      // Both failed alike: the second, identical to the one still waiting, is not queued again.
      expect(errorMessages()).toHaveLength(1);

      // Back online, a fresh first page ends the saved view.
      serve({ 1: 5 });
      await controller.list.view.refetch();
      expect(controller.payrolls).toHaveLength(5);
      expect(controller.list.view.savedAt).toBeUndefined();
    });
  });
});
