import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  at,
  AppRoutes,
  installScreenTable,
  locate,
  pathOf,
  Routes,
  tabTops,
  type RouteName,
  type ScreenTable,
} from './app_routes';
import { navigation } from './core/navigation';
import { setUpApp } from './test/app_test_kit';

// Each screen draws as its table key (and e-mail), so a test sees which one a route shows.
const table: ScreenTable = {
  onboarding: () => 'onboarding',
  login: () => 'login',
  shell: () => 'shell',
  lock: () => 'lock',
  signup: () => 'signup',
  signupVerifyEmail: (email) => `signupVerifyEmail ${email}`,
  forgetPassword: () => 'forgetPassword',
  passwordVerifyEmail: (email) => `passwordVerifyEmail ${email}`,
  resetPassword: () => 'resetPassword',
};

describe('AppRoutes', () => {
  beforeAll(() => installScreenTable(table));

  beforeEach(() => {
    setUpApp();
    navigation.offAll('start', () => null);
  });

  it.each<[string, () => void, string[], string]>([
    ['toOnboarding', () => AppRoutes.toOnboarding(), ['onboarding'], 'onboarding'],
    ['toLogin', () => AppRoutes.toLogin(), ['login'], 'login'],
    ['toShell', () => AppRoutes.toShell(), ['shell'], 'shell'],
    ['toLoginOnTop', () => AppRoutes.toLoginOnTop(), ['start', 'login'], 'login'],
    ['toSignup', () => AppRoutes.toSignup(), ['start', 'signup'], 'signup'],
    [
      'toSignupVerifyEmail',
      () => AppRoutes.toSignupVerifyEmail('a@b.test'),
      ['start', 'verify-email'],
      'signupVerifyEmail a@b.test',
    ],
    [
      'toForgetPassword',
      () => AppRoutes.toForgetPassword(),
      ['start', 'forget-password'],
      'forgetPassword',
    ],
    [
      'toPasswordVerifyEmail',
      () => AppRoutes.toPasswordVerifyEmail('a@b.test'),
      ['start', 'password-verify-email'],
      'passwordVerifyEmail a@b.test',
    ],
    [
      'toResetPassword',
      () => AppRoutes.toResetPassword(),
      ['start', 'reset-password'],
      'resetPassword',
    ],
  ])('%s opens its entry and draws the installed screen', (_, open, entries, drawn) => {
    open();
    expect(navigation.entries.map((entry) => entry.name)).toEqual(entries);
    expect(navigation.top?.render()).toBe(drawn);
  });

  it('opens one reset screen for two confirmations', () => {
    AppRoutes.toResetPassword();
    AppRoutes.toResetPassword();
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['start', 'reset-password']);
  });
});

describe('locate', () => {
  it.each<[string, string | undefined]>([
    ['/lease/1042/history', '/lease/1042/history'],
    ['/profile/security', '/profile/security'],
    ['/profile/documents/7', '/profile/documents/7'],
    ['/payroll/year/2026', '/payroll/year/2026'],
    // The nearest page that exists: the list the item would be in.
    ['/lease/TRK-7301/history', '/lease'],
    ['/profile', '/profile/basic'],
    ['/profile/settings', '/profile/basic'],
    ['/home/news/first', '/home'],
    // Screens that need what led to them (an e-mail just sent) open the screen before them.
    ['/recover/reset', '/recover'],
    ['/signup/verify', '/signup'],
    ['/', undefined],
    ['/mobile/dashboard', undefined],
  ])('%s opens %s', (path, page) => {
    const location = locate(path);
    expect(location && pathOf(location)).toBe(page);
  });

  it('gives each route its own path, and each path back its route', () => {
    const paths = Object.keys(Routes).map((name) => Routes[name as RouteName].path.pattern);
    expect(new Set(paths).size).toBe(paths.length);
    expect(locate('/lease/5')).toEqual(at('leaseDetail', { hpno: '5' }));
    expect(locate('/payroll/5')).toEqual(at('payslip', { pId: '5' }));
    expect(locate('/profile/edit')).toEqual(at('profileEdit', {}));
    expect(locate('/profile/documents/new')).toEqual(at('documentNew', {}));
  });
});

describe('the path on view', () => {
  beforeAll(() => installScreenTable(table));
  beforeEach(() => setUpApp());

  it("is the top screen's, under dialogs; in the shell, the page its tabs show", () => {
    AppRoutes.toLogin();
    AppRoutes.toSignup();
    navigation.to('dialog', () => null, { kind: 'dialog' });
    expect(AppRoutes.currentPath()).toBe('/signup');
    AppRoutes.toShell(at('leaseHistory', { hpno: '9' }));
    expect(AppRoutes.currentPath()).toBe('/lease/9/history');
    const stop = AppRoutes.installShellPages({ location: tabTops.vehicle, open: () => undefined });
    expect(AppRoutes.currentPath()).toBe('/vehicle');
    stop();
  });

  it('keeps a shell page asked for without a session for the shell, and a screen before sign-in apart', () => {
    AppRoutes.keepWanted(at('payslip', { pId: '3' }));
    expect(AppRoutes.takeWanted('signedOut')).toBeUndefined();
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(at('payslip', { pId: '3' }));
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(tabTops.home);

    AppRoutes.keepWanted(at('signup', {}));
    expect(AppRoutes.takeWanted('signedOut')).toEqual(at('signup', {}));
    expect(AppRoutes.takeWanted('signedOut')).toBeUndefined();
  });

  it('opens a screen before sign-in over login, and goes back to one already open', () => {
    AppRoutes.toOnboarding();
    AppRoutes.openSignedOut(at('recover', {}));
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['login', 'forget-password']);
    AppRoutes.toPasswordVerifyEmail('a@b.test');
    AppRoutes.openSignedOut(at('login', {}));
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['login']);
    AppRoutes.openSignedOut(at('welcome', {}));
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['onboarding']);
  });
});
