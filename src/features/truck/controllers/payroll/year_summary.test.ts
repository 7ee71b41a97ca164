/*
 * Runs the year to date and the year summary through the payroll controller against a small fake
 * server. The 40 payslips are dated back from last December, so the number of list pages and
 * detail requests a year needs is known in advance. The tests open a year, then compare the
 * requests recorded with the sums shown. They also cover leaving the page midway, a payslip that
 * fails and a year read from saved data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { savedAnswers } from '@/data/saved_data/saved_data';
import {
  fakeFetch,
  json,
  settle,
  setUpApp,
  snackBars,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { PayrollController, PayrollPageIndex } from './payroll_controller';
import { detailsAtOnce } from './year_summary';

const thisYear = new Date().getFullYear();
const pad = (n: number) => String(n).padStart(2, '0');

/** 40 monthly payslips, newest first, from December of last year: 12 a year, pages 15, 15, 10. */
const payslips = Array.from({ length: 40 }, (_, i) => {
  // Rows 0 to 11 fall in last year, 12 to 23 in the year before, and so on; the last four, 36 to
  // 39, are September to December four years back.
  const year = thisYear - 1 - Math.floor(i / 12);
  const month = 12 - (i % 12);
  // `month` counts from 1 but Date counts from 0, so this names the following month; its day 0 is
  // the last day of `month`.
  const lastDay = new Date(year, month, 0).getDate();
  // Row 14, October two years back, has a net pay that is not a number, to test how the sum treats
  // it.
  return {
    p_id: 1000 + i,
    from_dt: `${year}-${pad(month)}-01`,
    to_dt: `${year}-${pad(month)}-${pad(lastDay)}`,
    pno: 5000 + i,
    net_pay: i === 14 ? 'n/a' : '2,000.00',
  };
});

/**
 * Twelve ids in a row hold six even and six odd ones, so a full year's insurance is 6 × -90 + 6 ×
 * -85 = -1,050.
 */
const detailOf = (pId: number) => ({
  from_dt: '',
  to_dt: '',
  net_pay: '2,000.00',
  pno: pId,
  logs: [
    { title: 'Line haul', amount: 2000 },
    { title: 'Insurance', amount: pId % 2 === 0 ? -90 : -85 },
  ],
});

const isDetail = (request: RecordedRequest) => new URL(request.url).pathname.endsWith('/q');
const param = (request: RecordedRequest, name: string) =>
  Number(new URL(request.url).searchParams.get(name));
const pagesAsked = (requests: RecordedRequest[]) =>
  requests.filter((r) => !isDetail(r)).map((r) => param(r, 'p'));
const detailsAsked = (requests: RecordedRequest[]) =>
  requests.filter(isDetail).map((r) => param(r, 'id'));

/** The demo server in small: list pages of 15, details by id, each answered a turn later. */
function serve(detail: (pId: number) => FakeAnswer = (pId) => json(detailOf(pId))) {
  const running = { now: 0, most: 0 };
  const { requests } = fakeFetch(async (request) => {
    if (!isDetail(request)) {
      const page = param(request, 'p');
      // Page 3 takes rows 30 to 45 of 40 and so comes back with 10, which marks the end of the
      // list.
      return json(payslips.slice((page - 1) * 15, page * 15));
    }
    running.now += 1;
    running.most = Math.max(running.most, running.now);
    // Holds the answer for a turn so that requests can overlap. Without it each would be counted
    // out before the next came in, and `most` would stay at 1.
    await new Promise((next) => setTimeout(next, 0));
    running.now -= 1;
    return detail(param(request, 'id'));
  });
  return { requests, running };
}

async function readyController(): Promise<PayrollController> {
  const controller = registry.put(PayrollController);
  // `page` is the page to ask for next, so 2 means the first is in; settling then lets the year to
  // date finish its own paging.
  await vi.waitFor(() => expect(controller.list.page).toBe(2));
  await settle();
  return controller;
}

describe('the year to date and the year summary', () => {
  beforeEach(() => {
    setUpApp().store.write('userid', 42);
  });

  afterEach(() => vi.unstubAllGlobals());

  it('sums this year from the first page when it already goes past the year', async () => {
    const { requests } = serve();
    const controller = await readyController();
    expect(controller.yearToDate.complete).toBe(true);
    // Page 1 holds twelve payslips of last year and three of the year before: none of this year,
    // and proof that none is to come.
    expect(controller.yearToDate.netPay).toEqual({ total: '0.00', counted: 0, unreadable: 0 });
    expect(pagesAsked(requests)).toEqual([1]);
  });

  it('pages the list once each, in order, as far as the year goes, and sums its lines', async () => {
    const { requests, running } = serve();
    const controller = await readyController();

    // Two years back: payslips 12 to 23, on pages 1 and 2; page 2 goes past the year's start.
    await controller.openYear(thisYear - 2);
    expect(controller.pageIndex).toBe(PayrollPageIndex.year);
    const summary = controller.yearSummary;
    expect(pagesAsked(requests)).toEqual([1, 2]);
    // The pages are the list's own: its rows are there when going back to it.
    expect(controller.payrolls).toHaveLength(30);
    // Several workers ask side by side, so only the set of ids is compared. The default sort goes
    // by text, which suits ids that all have four digits.
    expect(detailsAsked(requests).sort()).toEqual(payslips.slice(12, 24).map((p) => p.p_id));
    expect(running.most).toBe(detailsAtOnce);
    expect([summary.phase, summary.loaded, summary.payslips.length]).toEqual(['done', 12, 12]);
    // The payslip whose net pay cannot be read is left out of the sum, and said to be.
    expect(summary.netPay).toEqual({ total: '22,000.00', counted: 11, unreadable: 1 });
    // All 12 payslips count here, 12 × 2,000 = 24,000: these totals come from the detail lines,
    // not from the net pay on the list.
    expect(summary.totals).toEqual([
      { title: 'Line haul', amount: 24000 },
      { title: 'Insurance', amount: -6 * 90 - 6 * 85 },
    ]);

    // A year further back needs page 3, the last (short) one; the year before it nothing more.
    await controller.openYear(thisYear - 3);
    await controller.openYear(thisYear - 4);
    expect(pagesAsked(requests)).toEqual([1, 2, 3]);
    expect(controller.yearSummary.payslips).toHaveLength(4);
    // Each payslip's lines were asked for once.
    const details = detailsAsked(requests);
    expect(new Set(details).size).toBe(details.length);
    expect(snackBars()).toHaveLength(0);
  });

  it('asks for nothing more once the page is left, and keeps nothing that comes late', async () => {
    // Keeps the detail requests open until the test answers them, so the page can be left while
    // they are under way.
    const held: ((answer: FakeAnswer) => void)[] = [];
    const { requests } = fakeFetch((request) => {
      if (!isDetail(request)) {
        const page = param(request, 'p');
        return json(payslips.slice((page - 1) * 15, page * 15));
      }
      return new Promise<FakeAnswer>((answer) => held.push(answer));
    });
    const controller = await readyController();
    const opened = controller.openYear(thisYear - 1);
    await vi.waitFor(() => expect(held).toHaveLength(detailsAtOnce));
    expect(controller.yearSummary.phase).toBe('details');

    // Leaving must come before the answers: they then arrive for a request that is no longer
    // current.
    controller.showList();
    held.forEach((answer, i) => answer(json(detailOf(1000 + i))));
    await opened;
    await settle();
    // The freed workers stop instead of taking the next of the nine payslips left, and the three
    // late answers are not stored.
    expect(detailsAsked(requests)).toHaveLength(detailsAtOnce);
    expect(controller.yearSummary.loaded).toBe(0);
  });

  it('counts the payslips whose lines cannot be had, and leaves them out of the totals', async () => {
    // One of last year's twelve payslips fails and has no saved copy to fall back on, which leaves
    // 11 × 2,000 = 22,000 for the line haul.
    serve((pId) => (pId === 1003 ? json({}, 503) : json(detailOf(pId))));
    const controller = await readyController();
    await controller.openYear(thisYear - 1);
    const summary = controller.yearSummary;
    expect([summary.loaded, summary.unloaded]).toEqual([11, 1]);
    expect(summary.totals[0]).toEqual({ title: 'Line haul', amount: 22000 });
    expect(snackBars()).toHaveLength(0);
  });

  it('sums a year from saved data when the server cannot be reached, and says so', async () => {
    serve();
    const online = await readyController();
    await online.openYear(thisYear - 1);
    const wanted = payslips.slice(0, 12).map((p) => `payroll/42/q?id=${p.p_id}`);
    // The answers have to be in the saved data before the server goes away, or the offline part
    // would have nothing to read.
    await vi.waitFor(async () =>
      expect(await savedAnswers.keys('42')).toEqual(expect.arrayContaining(wanted)),
    );
    const { totals } = online.yearSummary;
    // The fetched lines live in the controller's summary. A new controller starts without them, so
    // the offline totals can only come from saved data.
    registry.delete(PayrollController);

    fakeFetch(() => {
      // `fetch` itself rejects with a TypeError when the network fails, as opposed to an answer
      // with an error status.
      throw new TypeError('Failed to fetch');
    });
    const offline = registry.put(PayrollController);
    await vi.waitFor(() => expect(offline.payrolls).toHaveLength(15));
    await offline.openYear(thisYear - 1);
    expect(offline.yearSummary.totals).toEqual(totals);
    expect(offline.yearSummary.savedAt).toBeInstanceOf(Date);
  });
});
