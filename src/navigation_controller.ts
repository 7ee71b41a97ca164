import { action, makeObservable, observable } from 'mobx';
import { useEffect, useState, type ComponentType } from 'react';
import {
  AppRoutes,
  ShellTabIndex,
  pathOf,
  tabOf,
  tabTops,
  type AppLocation,
  type RouteName,
  type ShellPages,
} from './app_routes';
import { changeInPlace } from './core/address_bar';
import { Controller } from './core/controller';
import { registry } from './core/registry';
import { addPlaceLevel } from './core/screen_place';

export { ShellTabIndex, type ShellTabName } from './app_routes';

/** The pages inside a tab, by route: the one shown, opening one, and back to the first one. */
export interface TabPages {
  /** The page shown, a route of this tab. */
  readonly route: AppLocation;
  /** Shows this page of the tab (a route the tab draws), fetching what it needs. */
  show(location: AppLocation): void;
  /** From an inner page to the tab's first one; false when there. */
  back(): boolean;
}

/** A tab's pages by route: what its screen draws for each. */
export type TabPageTable = Partial<Record<RouteName, ComponentType>>;

interface TabUp {
  readonly pages: TabPages;
  /** The routes the tab's screen has a page for. */
  readonly drawn: ReadonlySet<RouteName>;
}

const tabNames = Object.keys(ShellTabIndex) as (keyof typeof ShellTabIndex)[];

function tabAt(index: number) {
  return tabNames.find((name) => ShellTabIndex[name] === index) ?? 'home';
}

/** The selected tab of the shell (see `ShellTabIndex`) and the page each tab shows. */
export class NavigationController extends Controller implements ShellPages {
  static get instance(): NavigationController {
    return registry.get(NavigationController);
  }

  selectedIndex: number = ShellTabIndex.home;
  private readonly tabsUp = observable.map<number, TabUp>({}, { deep: false });
  // Pages opened in a tab whose screen is not up yet; it shows them when it comes up.
  private readonly waiting = observable.map<number, AppLocation>({}, { deep: false });
  private stopShowingPages: (() => void) | undefined;
  private leavePlace: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { selectedIndex: observable, open: action, selectTab: action });
  }

  onInit(): void {
    this.open(AppRoutes.shellStart());
    this.stopShowingPages = AppRoutes.installShellPages(this);
    // Where the user is inside the shell: the page on view, with its tab (the profile's too).
    this.leavePlace = addPlaceLevel(() => pathOf(this.location));
  }

  onClose(): void {
    this.stopShowingPages?.();
    this.leavePlace?.();
  }

  /** The page on view: the selected tab's. */
  get location(): AppLocation {
    const tab = this.selectedIndex;
    return this.tabsUp.get(tab)?.pages.route ?? this.waiting.get(tab) ?? tabTops[tabAt(tab)];
  }

  /** Selects the page's tab and shows the page there (a page the tab does not draw: its first). */
  open(location: AppLocation): void {
    const tab = ShellTabIndex[tabOf(location) ?? 'home'];
    this.selectedIndex = tab;
    const up = this.tabsUp.get(tab);
    if (up) up.pages.show(drawnOrTop(location, up.drawn, tab));
    else this.waiting.set(tab, location);
  }

  /** A tap on a tab: selects it; on the tab selected, back to its first page. */
  selectTab(index: number): void {
    if (index === this.selectedIndex) this.tabsUp.get(index)?.pages.back();
    else this.selectedIndex = index;
  }

  /** The pages of a tab, while its screen is up; ends with the returned call. */
  setTabPages(tab: number, pages: TabPages, drawn: ReadonlySet<RouteName>): () => void {
    const up: TabUp = { pages, drawn };
    // The address named the page waiting already; a page the tab does not draw corrects it.
    changeInPlace(() => {
      this.tabsUp.set(tab, up);
      const location = this.waiting.get(tab);
      if (location === undefined) return;
      this.waiting.delete(tab);
      pages.show(drawnOrTop(location, drawn, tab));
    });
    return () => {
      if (this.tabsUp.get(tab) === up) this.tabsUp.delete(tab);
    };
  }

  /**
   * The back button in the shell: an inner page goes back as its own back arrow does, a tab's
   * first page goes to home; false on home's first page (the app leaves).
   */
  back(): boolean {
    if (this.tabsUp.get(this.selectedIndex)?.pages.back()) return true;
    if (this.selectedIndex === ShellTabIndex.home) return false;
    this.selectedIndex = ShellTabIndex.home;
    return true;
  }
}

function drawnOrTop(
  location: AppLocation,
  drawn: ReadonlySet<RouteName>,
  tab: number,
): AppLocation {
  return drawn.has(location.name) ? location : tabTops[tabAt(tab)];
}

/**
 * Lets the shell open this tab's pages by route and the back button walk them, while its screen
 * is up. `pages` is the tab's table of pages by route. A page opened before the screen was up is
 * shown from its first frame.
 */
export function useTabPages(tab: number, controller: TabPages, pages: TabPageTable): void {
  const [drawn] = useState(() => new Set(Object.keys(pages) as RouteName[]));
  // Once at the first render too, so a page opened before shows in the tab's first frame.
  useState(() => registry.find(NavigationController)?.setTabPages(tab, controller, drawn));
  useEffect(
    () => registry.find(NavigationController)?.setTabPages(tab, controller, drawn),
    [tab, controller, drawn],
  );
}
