import { makeObservable, observable } from 'mobx';
import { useEffect } from 'react';
import { Controller } from './core/controller';
import { registry } from './core/registry';

/** The shell's tabs, by their place in the bottom bar. */
export const ShellTabIndex = { home: 0, vehicle: 1, payroll: 2, lease: 3, profile: 4 } as const;

export type ShellTabName = keyof typeof ShellTabIndex;

/** A tab with pages inside it: back from an inner page to its first one; false when there. */
export interface TabPages {
  back(): boolean;
}

/** The selected tab of the shell (see `ShellTabIndex`). */
export class NavigationController extends Controller {
  static get instance(): NavigationController {
    return registry.get(NavigationController);
  }

  selectedIndex: number = ShellTabIndex.home;
  private readonly pagesOfTab = new Map<number, TabPages>();

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable });
  }

  /** The pages of a tab, while its screen is up; ends with the returned call. */
  setTabPages(tab: number, pages: TabPages): () => void {
    this.pagesOfTab.set(tab, pages);
    return () => {
      if (this.pagesOfTab.get(tab) === pages) this.pagesOfTab.delete(tab);
    };
  }

  /**
   * The back button in the shell: an inner page goes back as its own back arrow does, a tab's
   * first page goes to home; false on home's first page (the app leaves).
   */
  back(): boolean {
    if (this.pagesOfTab.get(this.selectedIndex)?.back()) return true;
    if (this.selectedIndex === ShellTabIndex.home) return false;
    this.selectedIndex = ShellTabIndex.home;
    return true;
  }
}

/** Lets the back button walk this tab's pages while its screen is up inside the shell. */
export function useTabPages(tab: number, pages: TabPages): void {
  useEffect(() => registry.find(NavigationController)?.setTabPages(tab, pages), [tab, pages]);
}
