import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { fakeFetch, json, setUpApp } from '@/test/app_test_kit';
import type { TabPages } from '@/navigation_controller';
import { Lease } from '@/features/truck/models/lease/lease_model';
import { Payroll } from '@/features/truck/models/payroll/payroll_model';
import { HomeController, HomePageIndex } from './home/home_controller';
import { LeaseController, LeasePageIndex } from './lease/lease_controller';
import { PayrollController, PayrollPageIndex } from './payroll/payroll_controller';
import { ProfileController, ProfilePageIndex } from './profile/profile_controller';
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
