import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { Controller } from './core/controller';
import { useController } from './core/owner_context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './core/navigator_host';
import { navigation } from './core/navigation';
import { registry } from './core/registry';
import { outbox } from './data/saved_data/saved_data';
import { fakeFetch, settle, setUpApp } from './test/app_test_kit';
import NavigationMenu from './navigation_menu';
import { tabTops } from './app_routes';
import { NavigationController, ShellTabIndex } from './navigation_controller';
import { HomeController } from './features/truck/controllers/home/home_controller';

/** How often each mocked tab screen was mounted. */
const mounts = new Map<string, number>();
/** The mocked tab screens that fail to draw. */
const broken = new Set<string>();
/** The tabs whose controller has started (`onReady`, where a tab's first fetch leaves), in order. */
const started: string[] = [];

function tabScreen(label: string) {
  // Made on first draw: home's screen is imported with the shell, before this file's imports are in.
  let controllerType: (new () => Controller) | undefined;
  const tabController = () =>
    (controllerType ??= class TabScreenController extends Controller {
      onReady(): void {
        started.push(label);
      }
    });
  function TabScreen() {
    if (broken.has(label)) throw new Error(`${label} cannot be drawn`);
    useController(tabController());
    useEffect(() => void mounts.set(label, (mounts.get(label) ?? 0) + 1), []);
    return <p>{`${label} screen`}</p>;
  }
  return { default: TabScreen };
}

vi.mock('./features/truck/screens/home/home_screen', () => tabScreen('home'));
vi.mock('./features/truck/screens/vehicle/vehicle_screen', () => tabScreen('vehicle'));
vi.mock('./features/truck/screens/payroll/payroll_screen', () => tabScreen('payroll'));
vi.mock('./features/truck/screens/lease/lease_screen', () => tabScreen('lease'));
vi.mock('./features/truck/screens/profile/profile_screen', () => tabScreen('profile'));

function selectedTab(): string | null {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')!
    .textContent;
}

describe('NavigationMenu', () => {
  beforeEach(() => {
    setUpApp().store.write('userid', 7);
    fakeFetch(() => ({ body: '{"data":"nothing"}' }));
  });

  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    mounts.clear();
    broken.clear();
    started.length = 0;
  });

  it('keeps a tab left mounted and hidden, so coming back rebuilds nothing', async () => {
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    // Home's controller (and its dashboard request) starts with the shell, owned by it.
    expect(registry.isRegistered(HomeController)).toBe(true);
    await screen.findByText('home screen');
    act(() => void (NavigationController.instance.selectedIndex = 1));
    expect(await screen.findByText('vehicle screen')).toBeVisible();
    act(() => void (NavigationController.instance.selectedIndex = 0));
    expect(screen.getByText('home screen')).toBeVisible();
    expect(screen.getByText('vehicle screen')).not.toBeVisible();
    expect([mounts.get('home'), mounts.get('vehicle')]).toEqual([1, 1]);
    expect(Math.max(...mounts.values())).toBe(1);
    act(() => void navigation.offAll('login', () => <p>login</p>));
    expect(registry.isRegistered(HomeController)).toBe(false);
  });

  it('draws the tabs not visited yet hidden once home has its data, each starting only when shown', async () => {
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    await screen.findByText('home screen');
    for (const label of ['vehicle', 'payroll', 'lease', 'profile']) {
      expect(await screen.findByText(`${label} screen`)).not.toBeVisible();
    }
    await waitFor(() => expect(started).toEqual(['home']));
    act(() => void (NavigationController.instance.selectedIndex = ShellTabIndex.payroll));
    expect(screen.getByText('payroll screen')).toBeVisible();
    await waitFor(() => expect(started).toEqual(['home', 'payroll']));
    act(() => void (NavigationController.instance.selectedIndex = ShellTabIndex.home));
    act(() => void (NavigationController.instance.selectedIndex = ShellTabIndex.payroll));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(started).toEqual(['home', 'payroll']);
    expect([...mounts.values()]).toEqual([1, 1, 1, 1, 1]);
  });

  it('sends what an earlier run left waiting once the shell is up', async () => {
    await outbox.add('addMaintenance', { title: 'Oil' });
    // A new run: nothing of the entries is in memory, only on the device.
    outbox.forget();
    const { requests } = fakeFetch(() => ({ body: '{"data":"sent"}' }));
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    await act(settle);
    expect(requests.map((r) => r.url)).toContainEqual(
      expect.stringContaining('vehicle/7/add-maintenance'),
    );
    expect(outbox.entries).toEqual([]);
  });

  it('shows five tabs in order, starts on home and follows a switch made from code', async () => {
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'home',
      'vehicle',
      'payroll',
      'lease',
      'profile',
    ]);
    act(() => void (NavigationController.instance.selectedIndex = 4));
    expect(await screen.findByText('profile screen')).toBeInTheDocument();
    expect(selectedTab()).toBe('profile');
    // A tab left stays mounted, hidden.
    expect(screen.getByText('home screen')).not.toBeVisible();
  });

  it('a new shell after a logout starts on home with a fresh controller', async () => {
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    await screen.findByText('home screen');
    const first = NavigationController.instance;
    act(() => void (first.selectedIndex = 2));
    act(() => void navigation.offAll('login', () => <p>login</p>));
    expect(registry.isRegistered(NavigationController)).toBe(false);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    expect(await screen.findByText('home screen')).toBeInTheDocument();
    expect(NavigationController.instance).not.toBe(first);
    expect(selectedTab()).toBe('home');
  });

  it('back walks the pages of the tab in view, then goes to home, and leaves the app from home', async () => {
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    await screen.findByText('home screen');
    const exit = vi.fn();
    navigation.onExitRequest = exit;
    const controller = NavigationController.instance;
    let leasePage = 2;
    const lease = {
      route: tabTops.lease,
      show: () => undefined,
      back: () => leasePage > 0 && ((leasePage = 0), true),
    };
    controller.setTabPages(ShellTabIndex.lease, lease, new Set());

    act(() => void (controller.selectedIndex = ShellTabIndex.lease));
    act(() => navigation.handleBackButton());
    expect([selectedTab(), leasePage]).toEqual(['lease', 0]);
    act(() => navigation.handleBackButton());
    expect(selectedTab()).toBe('home');
    act(() => navigation.handleBackButton());
    expect(exit).toHaveBeenCalledOnce();
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['shell']);
  });

  it('a tab that cannot be drawn says so in its place, while the bar and the other tabs work', async () => {
    // React reports the error it caught; that report is not what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    broken.add('vehicle');
    render(<NavigatorHost empty={null} fallback={null} />);
    act(() => void navigation.offAll('shell', () => <NavigationMenu />));
    await screen.findByText('home screen');
    act(() => void screen.getByRole('tab', { name: 'vehicle' }).click());
    expect(await screen.findByRole('alert')).toHaveTextContent("This screen couldn't be loaded.");
    act(() => void screen.getByRole('tab', { name: 'home' }).click());
    expect(screen.getByText('home screen')).toBeVisible();
    act(() => void screen.getByRole('tab', { name: 'vehicle' }).click());
    broken.delete('vehicle');
    act(() => void screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('vehicle screen')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    // Other tabs may have been drawn ahead meanwhile; none was drawn twice. A mount is counted
    // by an effect, which may run after the text is on screen.
    await waitFor(() =>
      expect([mounts.get('home'), mounts.get('vehicle'), Math.max(...mounts.values())]).toEqual([
        1, 1, 1,
      ]),
    );
  });
});
