import { observable } from 'mobx';
import type { ReactNode } from 'react';
import { changeInPlace } from './core/address_bar';
import { navigation, type NavEntry } from './core/navigation';
import { pathOf, tabOf, tabTops, type AppLocation, type RouteName, Routes } from './route_table';
import type { RoutePath } from './core/route_path';

export {
  at,
  locate,
  pageRoots,
  pathOf,
  Routes,
  samePage,
  ShellTabIndex,
  tabOf,
  tabTops,
  type AppLocation,
  type LocationOf,
  type RouteName,
  type ShellTabName,
} from './route_table';

/**
 * What each screen shows. The screens live in `bindings/screen_table.tsx`, which only the start-up
 * installs, so code that opens a route never imports a screen.
 */
export interface ScreenTable {
  onboarding(): ReactNode;
  login(): ReactNode;
  shell(): ReactNode;
  /** The lock in front of a stored session (Android). */
  lock(): ReactNode;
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
const lockRoute = 'lock';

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
  /** The lock screen in place of every screen; it has no path, so no link or address opens it. */
  toLock(): void {
    changeInPlace(() => navigation.offAll(lockRoute, () => screens().lock()));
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
  /** A page of the shell: shown by the open shell (or first, by one coming up), else false. */
  openInShell(location: AppLocation): boolean {
    if (!AppRoutes.isShellOpen()) return false;
    const pages = shellPages.get();
    if (pages) pages.open(location);
    else shellStart.set(location);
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
  /** Closes the dialogs and sheets over the screens; the loader of a form being sent stays. */
  closeOverlays(): void {
    for (let top = navigation.top; top && top.kind !== 'screen' && !top.refusesBack;) {
      navigation.back();
      top = navigation.top;
    }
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
