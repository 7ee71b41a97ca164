import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { locate, pathOf } from '@/app_routes';
import { errorMessages, fakeFetch, json, settle, setUpApp } from '@/test/app_test_kit';
import type { TabPages } from '@/navigation_controller';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { HomeController, HomePageIndex } from './home/home_controller';
import { LeaseController, LeasePageIndex } from './lease/lease_controller';
import { PayrollController, PayrollPageIndex } from './payroll/payroll_controller';
import { ProfileController } from './profile/profile_controller';
import { ProfilePageIndex } from './profile/profile_pages';
import { readyProfileController } from './profile/profile_test_fixture';
import { VehicleController, VehiclePageIndex } from './vehicle/vehicle_controller';

type Tab = TabPages & { pageIndex: number };

interface TabCase<T extends Tab> {
  ready: () => T | Promise<T>;
  first: number;
  /** Each inner page, opened as its link or button opens it. */
  inner: [string, (controller: T) => unknown][];
}

const lease = Lease.fromJson({ hpno: 1042 });

const tabs: [string, TabCase<Tab>][] = [
  [
    'home',
    {
      ready: () => registry.put(HomeController),
      first: HomePageIndex.dashboard,
      inner: [['news item', (c) => (c as HomeController).openNews(0)]],
    },
  ],
  [
    'vehicle',
    {
      ready: () => registry.put(VehicleController),
      first: VehiclePageIndex.vehicle,
      inner: [
        ['detail', (c) => (c as VehicleController).openDetail()],
        ['log', (c) => (c as VehicleController).openLog()],
      ],
    },
  ],
  [
    'payroll',
    {
      ready: () => registry.put(PayrollController),
      first: PayrollPageIndex.list,
      inner: [['payslip', (c) => (c as PayrollController).openPayroll(Payroll.fromJson({}))]],
    },
  ],
  [
    'lease',
    {
      ready: () => registry.put(LeaseController),
      first: LeasePageIndex.list,
      inner: [
        ['detail', (c) => (c as LeaseController).openLease(lease)],
        [
          'history',
          async (c) => {
            await (c as LeaseController).openLease(lease);
            await (c as LeaseController).openHistory();
          },
        ],
      ],
    },
  ],
  [
    'profile',
    {
      ready: readyProfileController,
      first: ProfilePageIndex.profile,
      inner: [
        ['basic edit', (c) => (c as ProfileController).openBasicEdit()],
        ['add document', (c) => (c as ProfileController).openDocumentAdd()],
        ['edit document', (c) => (c as ProfileController).openDocumentEdit(11)],
      ],
    },
  ],
];

const cases = tabs.flatMap(([tab, { inner, ...rest }]) =>
  inner.map(([page, open]) => ({ tab, page, open, ...rest })),
);

describe('the back button inside a tab', () => {
  beforeEach(() => {
    setUpApp().store.write('userid', 42);
    fakeFetch(() => json({ hpno: 1042 }));
  });

  afterEach(() => {
    registry.reset();
    vi.unstubAllGlobals();
  });

  it.each(cases)('$tab: from the $page to the first page, then not again', async (row) => {
    const controller = await row.ready();
    await row.open(controller);
    expect(controller.pageIndex).not.toBe(row.first);
    expect(controller.back()).toBe(true);
    expect(controller.pageIndex).toBe(row.first);
    expect(controller.back()).toBe(false);
    expect(controller.pageIndex).toBe(row.first);
  });

  it("drops what was typed on a document's edit page, as its back arrow does", async () => {
    const controller = await readyProfileController();
    await controller.openDocumentEdit(11);
    controller.documents.infoInput.set('typed, not sent');
    controller.back();
    expect(controller.documents.infoInput.text).toBe('');
  });
});

describe('the pages of a tab by route', () => {
  beforeEach(() => setUpApp().store.write('userid', 42));

  afterEach(() => {
    registry.reset();
    vi.unstubAllGlobals();
  });

  const readyOf = Object.fromEntries(tabs.map(([tab, row]) => [tab, row.ready]));

  it.each([
    ['home', '/home/news/0', HomePageIndex.news],
    ['vehicle', '/vehicle/detail', VehiclePageIndex.detail],
    ['vehicle', '/vehicle/log', VehiclePageIndex.maintenance],
    ['payroll', '/payroll/7', PayrollPageIndex.detail],
    ['lease', '/lease/1042', LeasePageIndex.detail],
    ['lease', '/lease/1042/history', LeasePageIndex.history],
    ['profile', '/profile/edit', ProfilePageIndex.basicEdit],
    ['profile', '/profile/documents/new', ProfilePageIndex.driverAdd],
    ['profile', '/profile/documents/11', ProfilePageIndex.driverEdit],
    ['profile', '/profile/security', ProfilePageIndex.profile],
  ])('%s shows %s and is on it', async (tab, path, pageIndex) => {
    fakeFetch(() => json({ hpno: 1042, doc_id: 11, news: [{}] }));
    const controller = await readyOf[tab]();
    const location = locate(path);
    if (location === undefined) throw new Error(`no route for ${path}`);
    controller.show(location);
    await settle();
    expect([controller.pageIndex, pathOf(controller.route)]).toEqual([pageIndex, path]);
  });

  it.each([
    ['payroll', '/payroll/7', '/payroll'],
    ['lease', '/lease/5', '/lease'],
    ['lease', '/lease/5/history', '/lease'],
    ['profile', '/profile/documents/11', '/profile/basic'],
  ])(
    '%s: a link to %s that the server does not have lands on %s, with no error',
    async (tab, path, list) => {
      fakeFetch(() => json([]));
      const controller = await readyOf[tab]();
      await settle();
      // The lists answer as before; the item is unknown.
      fakeFetch((request) =>
        /[?&](id|hpno)=/.test(request.url) ? json({ message: 'no such item' }, 404) : json([]),
      );
      const shown = errorMessages().length;
      controller.show(locate(path)!);
      await settle();
      expect(pathOf(controller.route)).toBe(list);
      expect(errorMessages()).toHaveLength(shown);
    },
  );
});
