import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from './core/navigator_host';
import { navigation } from './core/navigation';
import { registry } from './core/registry';
import { fakeFetch, setUpApp } from './test/app_test_kit';
import NavigationMenu from './navigation_menu';
import { NavigationController } from './navigation_controller';

function tabScreen(label: string) {
  return { default: () => <p>{`${label} screen`}</p> };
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
    expect(screen.queryByText('home screen')).not.toBeInTheDocument();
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
});
