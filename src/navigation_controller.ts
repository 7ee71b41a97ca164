import { makeObservable, observable } from 'mobx';
import { Controller } from './core/controller';
import { registry } from './core/registry';

/** The shell's tabs, by their place in the bottom bar. */
export const ShellTabIndex = { home: 0, vehicle: 1, payroll: 2, lease: 3, profile: 4 } as const;

export type ShellTabName = keyof typeof ShellTabIndex;

/** The selected tab of the shell (see `ShellTabIndex`). */
export class NavigationController extends Controller {
  static get instance(): NavigationController {
    return registry.get(NavigationController);
  }

  selectedIndex: number = ShellTabIndex.home;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }
}
