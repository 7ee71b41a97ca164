import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { changeInPlace } from './core/address_bar';
import { navigation, type NavEntry } from './core/navigation';
import { parentPath, RoutePath, type ParamRules, type PathParams } from './core/route_path';

/**
 * What each screen shows. The screens live in `bindings/screen_table.tsx`, which only the start-up
 * installs, so code that opens a route never imports a screen.
 */
export interface ScreenTable {
  onboarding(): ReactNode;
  login(): ReactNode;
  shell(): ReactNode;
  signup(): ReactNode;
  signupVerifyEmail(email: string): ReactNode;
  forgetPassword(): ReactNode;
  passwordVerifyEmail(email: string): ReactNode;
  resetPassword(): ReactNode;
  /** Loads the code of the shell and of its first tab, before the shell is opened. */
  preloadShell?(): Promise<unknown>;
}

let installed: ScreenTable | undefined;

/** Called once at start-up with the app's screens. */
export function installScreenTable(table: ScreenTable): void {
  installed = table;
}

// Looked up when the entry is drawn, so routes can be opened (and tested) without the screens.
function screens(): ScreenTable {
  if (!installed) throw new Error('No screen table installed');
  return installed;
}

/** The shell's tabs, by their place in the bottom bar. */
export const ShellTabIndex = { home: 0, vehicle: 1, payroll: 2, lease: 3, profile: 4 } as const;

export type ShellTabName = keyof typeof ShellTabIndex;

interface RouteOf<P extends string> {
  readonly path: RoutePath<P>;
  /** The tab the page is in; none for a screen of its own (signed out). */
  readonly tab?: ShellTabName;
  /** False for a screen that needs what led to it (an e-mail just sent): not opened by path. */
  readonly direct: boolean;
}

function screen<P extends string>(pattern: P, direct = true): RouteOf<P> {
  return { path: new RoutePath(pattern), direct };
}

function page<P extends string>(tab: ShellTabName, pattern: P, rules?: ParamRules<P>): RouteOf<P> {
  return { path: new RoutePath(pattern, rules), tab, direct: true };
}

const serverId = /^\d+$/;

/** Every screen and every page inside a tab, with its path (ids are the server's). */
export const Routes = {
  welcome: screen('/welcome'),
  login: screen('/login'),
  signup: screen('/signup'),
  signupVerifyEmail: screen('/signup/verify', false),
  recover: screen('/recover'),
  recoverVerifyEmail: screen('/recover/verify', false),
  recoverReset: screen('/recover/reset', false),

  home: page('home', '/home'),
  news: page('home', '/home/news/:index', { index: serverId }),
  vehicle: page('vehicle', '/vehicle'),
  vehicleDetail: page('vehicle', '/vehicle/detail'),
  vehicleLog: page('vehicle', '/vehicle/log'),
  payroll: page('payroll', '/payroll'),
  payslip: page('payroll', '/payroll/:pId', { pId: serverId }),
  payrollYear: page('payroll', '/payroll/year/:year', { year: /^\d{4}$/ }),
  lease: page('lease', '/lease'),
  leaseDetail: page('lease', '/lease/:hpno', { hpno: serverId }),
  leaseHistory: page('lease', '/lease/:hpno/history', { hpno: serverId }),
  profile: page('profile', '/profile/:tab', { tab: /^(basic|driver|security)$/ }),
  profileEdit: page('profile', '/profile/edit'),
  documentNew: page('profile', '/profile/documents/new'),
  document: page('profile', '/profile/documents/:id', { id: serverId }),
} as const;

export type RouteName = keyof typeof Routes;

/** The first segments of the app's paths ("lease" for /lease/1042), for those that serve it. */
export const pageRoots: readonly string[] = [
  ...new Set(Object.values(Routes).map((route) => route.path.pattern.split('/')[1])),
];

type PatternOf<N extends RouteName> = (typeof Routes)[N]['path']['pattern'];

/** A page of the table with the values of its path. */
export type AppLocation = {
  [N in RouteName]: { readonly name: N; readonly params: PathParams<PatternOf<N>> };
}[RouteName];

export type LocationOf<N extends RouteName> = Extract<AppLocation, { name: N }>;

/** The location of route `name` with these values. */
export function at<N extends RouteName>(name: N, params: LocationOf<N>['params']): LocationOf<N> {
  return { name, params } as LocationOf<N>;
}

export function pathOf(location: AppLocation): string {
  const path = Routes[location.name].path as RoutePath;
  return path.build(location.params as PathParams<string>);
}

export function samePage(a: AppLocation, b: AppLocation): boolean {
  return pathOf(a) === pathOf(b);
}

export function tabOf(location: AppLocation): ShellTabName | undefined {
  return Routes[location.name].tab;
}

/** The page a tab opens on, and returns to from its inner pages. */
export const tabTops: Record<ShellTabName, AppLocation> = {
  home: at('home', {}),
  vehicle: at('vehicle', {}),
  payroll: at('payroll', {}),
  lease: at('lease', {}),
  profile: at('profile', { tab: 'basic' }),
};

const names = Object.keys(Routes) as RouteName[];

function locateExactly(path: string): AppLocation | undefined {
  for (const name of names) {
    const route = Routes[name];
    const params = route.direct ? (route.path as RoutePath).match(path) : undefined;
    if (params !== undefined) return { name, params } as AppLocation;
  }
  return undefined;
}

/**
 * The page a path names, or the nearest one that exists (an unknown id or page: the list it
 * would be in); undefined when nothing of the path is known.
 */
export function locate(path: string): AppLocation | undefined {
  for (let rest: string | undefined = path; rest !== undefined; rest = parentPath(rest)) {
    const found = locateExactly(rest);
    if (found !== undefined) return found;
    const tab = rest.slice(1) as ShellTabName;
    if (Object.hasOwn(tabTops, tab)) return tabTops[tab];
  }
  return undefined;
}

/** The tab pages of the open shell, which say which page they show and open the others. */
export interface ShellPages {
  readonly location: AppLocation;
  open(location: AppLocation): void;
}

const shellPages = observable.box<ShellPages | undefined>(undefined, { deep: false });
// A page asked for (at start, by a link) that waits for its screen: a shell page waits for sign-in.
let wanted: AppLocation | undefined;
// The page a shell being opened starts on.
const shellStart = observable.box<AppLocation>(tabTops.home, { deep: false });

const resetPasswordRoute = 'reset-password';
const shellRoute = 'shell';
const loginRoute = 'login';

function screenPath(name: RouteName): string {
  return (Routes[name].path as RoutePath).pattern;
}

/** The page the shell shows; before its tabs are up, the page it was opened for. */
function shownInShell(): AppLocation {
  return shellPages.get()?.location ?? shellStart.get();
}

/** The top screen, under any dialog, sheet or loader. */
function topScreen(): NavEntry | undefined {
  return navigation.entries.findLast((entry) => entry.kind === 'screen');
}

/** Closes what lies above the screen at `path`; false when no such screen is open. */
function backTo(path: string): boolean {
  const index = navigation.entries.findIndex((entry) => entry.path === path);
  if (index < 0) return false;
  while (navigation.entries.length > index + 1) navigation.back();
  return true;
}

/** The screens of the app: `to…` opens one on top, the others replace every screen. */
export const AppRoutes = {
  toOnboarding(): void {
    changeInPlace(() =>
      navigation.offAll('onboarding', () => screens().onboarding(), {
        path: screenPath('welcome'),
      }),
    );
  },
  toLogin(): void {
    changeInPlace(() =>
      navigation.offAll(loginRoute, () => screens().login(), { path: screenPath('login') }),
    );
  },
  /** The shell, on `location` or on the page that waits for sign-in (else home). */
  toShell(location?: AppLocation): void {
    changeInPlace(() => {
      shellStart.set(location ?? AppRoutes.takeWanted('shell') ?? tabTops.home);
      // Signed in: a screen before sign-in that was asked for is no longer wanted.
      wanted = undefined;
      navigation.offAll(shellRoute, () => screens().shell());
    });
  },
  isShellOpen(): boolean {
    return navigation.entries.some((entry) => entry.name === shellRoute);
  },
  /**
   * A session exists (or is being opened): the shell will follow, so its code can load now.
   * Resolves when it is in, or could not be loaded (the shell then loads it when drawn).
   */
  async preloadShell(): Promise<void> {
    await installed?.preloadShell?.()?.catch(() => undefined);
  },
  /** The login screen over the current ones (from the sign-up confirmation). */
  toLoginOnTop(): void {
    navigation.to(loginRoute, () => screens().login(), { path: screenPath('login') });
  },
  toSignup(): void {
    navigation.to('signup', () => screens().signup(), { path: screenPath('signup') });
  },
  toSignupVerifyEmail(email: string): void {
    navigation.to('verify-email', () => screens().signupVerifyEmail(email), {
      path: screenPath('signupVerifyEmail'),
    });
  },
  toForgetPassword(): void {
    navigation.to('forget-password', () => screens().forgetPassword(), {
      path: screenPath('recover'),
    });
  },
  toPasswordVerifyEmail(email: string): void {
    navigation.to('password-verify-email', () => screens().passwordVerifyEmail(email), {
      path: screenPath('recoverVerifyEmail'),
    });
  },
  /** Two confirmations arriving together open one reset screen, not two. */
  toResetPassword(): void {
    if (navigation.entries.some((entry) => entry.name === resetPasswordRoute)) return;
    navigation.to(resetPasswordRoute, () => screens().resetPassword(), {
      path: screenPath('recoverReset'),
    });
  },

  /** Keeps a page asked for before its screen can show it: a shell page waits for sign-in. */
  keepWanted(location: AppLocation): void {
    wanted = location;
  },
  /** Keeps the shell's page for after the next sign-in (its session has ended). */
  keepShownForSignIn(): void {
    if (AppRoutes.isShellOpen()) wanted = shownInShell();
  },
  /** The page kept for the shell (`'shell'`) or for the screens before sign-in; forgets it. */
  takeWanted(where: 'shell' | 'signedOut'): AppLocation | undefined {
    const kept = wanted;
    if (kept === undefined || (tabOf(kept) !== undefined) !== (where === 'shell')) return undefined;
    wanted = undefined;
    return kept;
  },
  /** The page a shell opened just now starts on. */
  shellStart(): AppLocation {
    return shellStart.get();
  },
  /** Called by the shell with its tab pages; ends with the returned call. */
  installShellPages(pages: ShellPages): () => void {
    shellPages.set(pages);
    return () => {
      if (shellPages.get() === pages) shellPages.set(undefined);
    };
  },
  /** A page of the shell: shown by the open shell, else false. */
  openInShell(location: AppLocation): boolean {
    const pages = shellPages.get();
    if (!AppRoutes.isShellOpen() || !pages) return false;
    pages.open(location);
    return true;
  },
  /** A screen before sign-in: login under sign-up and recovery, as the login screen opens them. */
  openSignedOut(location: AppLocation): void {
    const path = pathOf(location);
    if (backTo(path)) return;
    if (location.name === 'welcome') return AppRoutes.toOnboarding();
    if (!backTo(screenPath('login'))) AppRoutes.toLogin();
    if (location.name === 'signup') AppRoutes.toSignup();
    else if (location.name === 'recover') AppRoutes.toForgetPassword();
  },
  /** Whether a screen before sign-in (onboarding, login, …) is on view. */
  isSignedOutScreenShown(): boolean {
    const top = topScreen();
    return top !== undefined && top.name !== shellRoute;
  },
  /** The path of the page on view; undefined before the first screen. */
  currentPath(): string | undefined {
    const top = topScreen();
    if (top?.name !== shellRoute) return top?.path;
    return pathOf(shownInShell());
  },
};
