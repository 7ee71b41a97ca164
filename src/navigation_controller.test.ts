import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes, at, tabTops, type AppLocation, type RouteName } from './app_routes';
import { registry } from './core/registry';
import { NavigationController, ShellTabIndex, type TabPages } from './navigation_controller';
import { setUpApp } from './test/app_test_kit';

/** A tab's pages that show what they are asked to. */
function fakePages(top: AppLocation): TabPages & { shown: AppLocation[] } {
  const pages = {
    route: top,
    shown: [] as AppLocation[],
    show(location: AppLocation) {
      pages.shown.push(location);
      pages.route = location;
    },
    back() {
      if (pages.route === top) return false;
      pages.route = top;
      return true;
    },
  };
  return pages;
}

const drawn = (...names: RouteName[]) => new Set(names);

describe('NavigationController', () => {
  beforeEach(() => setUpApp());
  afterEach(() => registry.reset());

  it('starts on the page the shell was opened for, shown by its tab once it is up', () => {
    AppRoutes.toShell(at('leaseHistory', { hpno: '9' }));
    const controller = registry.put(NavigationController);
    expect(controller.selectedIndex).toBe(ShellTabIndex.lease);
    expect(controller.location).toEqual(at('leaseHistory', { hpno: '9' }));
    const lease = fakePages(tabTops.lease);
    controller.setTabPages(ShellTabIndex.lease, lease, drawn('lease', 'leaseHistory'));
    expect(lease.shown).toEqual([at('leaseHistory', { hpno: '9' })]);
    expect(controller.location).toEqual(at('leaseHistory', { hpno: '9' }));
  });

  it("opens a page its tab has no page for on the tab's first page", () => {
    const controller = registry.put(NavigationController);
    const payroll = fakePages(tabTops.payroll);
    controller.setTabPages(ShellTabIndex.payroll, payroll, drawn('payroll', 'payslip'));
    controller.open(at('payrollYear', { year: '2026' }));
    expect(payroll.shown).toEqual([tabTops.payroll]);
    controller.open(at('payslip', { pId: '4' }));
    expect(controller.location).toEqual(at('payslip', { pId: '4' }));
  });

  it('a tap on the selected tab goes to its first page; on another, selects it as it was', () => {
    const controller = registry.put(NavigationController);
    const vehicle = fakePages(tabTops.vehicle);
    controller.setTabPages(ShellTabIndex.vehicle, vehicle, drawn('vehicle', 'vehicleLog'));
    controller.open(at('vehicleLog', {}));
    controller.selectTab(ShellTabIndex.home);
    controller.selectTab(ShellTabIndex.vehicle);
    expect(controller.location).toEqual(at('vehicleLog', {}));
    controller.selectTab(ShellTabIndex.vehicle);
    expect(controller.location).toEqual(tabTops.vehicle);
  });
});
