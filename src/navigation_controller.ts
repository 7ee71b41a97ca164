import { makeObservable, observable } from 'mobx';
import { lazy, type ComponentType } from 'react';
import { Controller } from './core/controller';
import { registry } from './core/registry';

export interface ShellTab {
  readonly label: string;
  readonly screen: ComponentType;
}

// Tab screens load on demand: the first screen after sign-in needs only the home tab.
const tabs: readonly ShellTab[] = [
  { label: 'home', screen: lazy(() => import('./features/truck/screens/home/home_screen')) },
  {
    label: 'vehicle',
    screen: lazy(() => import('./features/truck/screens/vehicle/vehicle_screen')),
  },
  {
    label: 'payroll',
    screen: lazy(() => import('./features/truck/screens/payroll/payroll_screen')),
  },
  { label: 'lease', screen: lazy(() => import('./features/truck/screens/lease/lease_screen')) },
  {
    label: 'profile',
    screen: lazy(() => import('./features/truck/screens/profile/profile_screen')),
  },
];

/** The selected tab of the shell: 0 home, 1 vehicle, 2 payroll, 3 lease, 4 profile. */
export class NavigationController extends Controller {
  static get instance(): NavigationController {
    return registry.get(NavigationController);
  }

  selectedIndex = 0;
  readonly screens: readonly ShellTab[] = tabs;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }
}
