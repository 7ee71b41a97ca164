import { describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import {
  errorMessages,
  fakeFetch,
  heldFetch,
  json,
  settle,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { vehicleBasics } from '@/features/truck/models/vehicle/vehicle_test_fixture';
import {
  readyLeaseController,
  readyPayrollController,
  useSignedInApp,
} from './controller_test_fixture';
import type { LeaseController } from './lease/lease_controller';
import type { PayrollController } from './payroll/payroll_controller';
import { VehicleController } from './vehicle/vehicle_controller';

/** What these cases use of a tab's paged list. */
interface Paged {
  page: number;
  hasMore: boolean;
  isLoading: boolean;
  isLoadingMore: boolean;
  onRefresh(): Promise<void>;
  onInfinityScroll(): Promise<void>;
}

/** Row ids tell the list state a page belongs to: "old" before the refresh, "new" after it. */
type Version = 'old' | 'new';

function ids(page: number, version: Version, rows = 15): string[] {
  return Array.from({ length: rows }, (_, i) => `${version}-${page}-${i}`);
}

interface ListCase {
  /** Registers the controller; its paged list, with its first page (of the "old" list) on screen. */
  open: () => Promise<Paged>;
  /** The list's answer for a page of rows with these ids. */
  answer: (page: number, rowIds: string[]) => FakeAnswer;
  rows: (list: Paged) => string[];
}

const dates = (id: string) => ({ from_dt: id, to_dt: '2026-01-14', net_pay: '2,150.00' });

const lists: [string, ListCase][] = [
  [
    'lease history',
    {
      open: async () => {
        const controller = await readyLeaseController();
        controller.hpno = 1042;
        return controller.history;
      },
      answer: (_, rowIds) =>
        json({ hpno: 1042, logs: rowIds.map((id) => ({ amount: '1,250.00', l_dt: id })) }),
      rows: (l) => (l as LeaseController['history']).items.map((row) => row.lDt),
    },
  ],
  [
    'payroll',
    {
      open: async () => (await readyPayrollController()).list,
      answer: (_, rowIds) => json(rowIds.map((id, i) => ({ p_id: i, ...dates(id) }))),
      rows: (l) => (l as PayrollController['list']).items.map((row) => row.fromDt),
    },
  ],
  [
    'maintenance log',
    {
      open: async () => {
        fakeFetch(() => json('no vehicle assigned'));
        const controller = registry.put(VehicleController);
        await vi.waitFor(() => expect(controller.isLoading).toBe(false));
        return controller.log;
      },
      answer: (_, rowIds) =>
        json({
          ...vehicleBasics,
          maintenance: rowIds.map((id, i) => ({ m_id: i, title: id, amount: '10', m_dt: id })),
        }),
      rows: (l) => (l as VehicleController['log']).items.map((row) => row.title),
    },
  ],
];

function pageOf(request: RecordedRequest): number {
  return Number(new URL(request.url).searchParams.get('p'));
}

/** Answers each page at once, from the given ids. */
function serve(list: ListCase, pages: Record<number, string[] | 'fail'>) {
  return fakeFetch((request) => {
    const rows = pages[pageOf(request)] ?? [];
    return rows === 'fail' ? { status: 503 } : list.answer(pageOf(request), rows);
  });
}

/** The list with pages 1 and 2 of the "old" list on screen. */
async function twoPagesShown(list: ListCase) {
  const controller = await list.open();
  serve(list, { 1: ids(1, 'old'), 2: ids(2, 'old') });
  await controller.onRefresh();
  await controller.onInfinityScroll();
  expect(list.rows(controller)).toEqual([...ids(1, 'old'), ...ids(2, 'old')]);
  return controller;
}

function state(controller: Paged) {
  const { page, hasMore, isLoading, isLoadingMore } = controller;
  return { page, hasMore, isLoading, isLoadingMore };
}

describe.each(lists)('the %s', (_, list) => {
  useSignedInApp();

  it.each(['before', 'after'])(
    'drops a page asked for before a refresh, answered %s the refresh',
    async (order) => {
      const controller = await list.open();
      serve(list, { 1: ids(1, 'old') });
      await controller.onRefresh();
      const { held } = heldFetch();
      const more = controller.onInfinityScroll();
      const refresh = controller.onRefresh();
      await vi.waitFor(() => expect(held).toHaveLength(2));
      const [late, fresh] = held;
      expect([late, fresh].map((h) => pageOf(h.request))).toEqual([2, 1]);

      if (order === 'before') {
        late.answer(list.answer(2, ids(2, 'old')));
        await settle();
        // The refresh is still loading: its placeholders stay.
        expect(controller.isLoading).toBe(true);
        expect(list.rows(controller)).not.toContain(ids(2, 'old')[0]);
        fresh.answer(list.answer(1, ids(1, 'new')));
      } else {
        fresh.answer(list.answer(1, ids(1, 'new')));
        await settle();
        late.answer(list.answer(2, ids(2, 'old')));
      }
      await Promise.all([more, refresh]);
      expect(list.rows(controller)).toEqual(ids(1, 'new'));
      expect(state(controller)).toEqual({
        page: 2,
        hasMore: true,
        isLoading: false,
        isLoadingMore: false,
      });

      const { requests } = serve(list, { 2: ids(2, 'new') });
      await controller.onInfinityScroll();
      expect(requests.map(pageOf)).toEqual([2]);
      expect(list.rows(controller)).toEqual([...ids(1, 'new'), ...ids(2, 'new')]);
    },
  );

  it('keeps the rows shown, the page counter and hasMore when a refresh fails', async () => {
    const controller = await twoPagesShown(list);
    serve(list, { 1: 'fail' });
    await controller.onRefresh();
    expect(errorMessages()).toHaveLength(1);
    expect(list.rows(controller)).toEqual([...ids(1, 'old'), ...ids(2, 'old')]);
    expect(state(controller)).toMatchObject({ page: 3, hasMore: true, isLoading: false });

    const { requests } = serve(list, { 3: ids(3, 'old', 4) });
    await controller.onInfinityScroll();
    expect(requests.map(pageOf)).toEqual([3]);
    expect(list.rows(controller)).toHaveLength(34);
  });

  it('a successful refresh starts again from page 1 alone', async () => {
    const controller = await twoPagesShown(list);
    serve(list, { 1: ids(1, 'new') });
    await controller.onRefresh();
    expect(list.rows(controller)).toEqual(ids(1, 'new'));
    expect(state(controller)).toMatchObject({ page: 2, hasMore: true });
  });
});
