// The route table: every screen and every page inside a tab, with its path. Plain data and
// matching, without the navigation behind it, so the build (which serves the paths) reads it too.
import { parentPath, RoutePath, type ParamRules, type PathParams } from './core/route_path.ts';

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
