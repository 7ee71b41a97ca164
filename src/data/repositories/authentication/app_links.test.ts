/*
 * Checks where a path ends up, whether it comes from openAppPath itself, an https link or a tapped
 * reminder. The path goes through openAppPath into AppRoutes, and the tests read the result in two
 * places: the navigation stack for the screens shown, and AppRoutes.shellStart() for the page the
 * shell opens on. Both are module state, so the order of calls inside a test matters, above all
 * whether a path is opened before or after toShell().
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes, at, installScreenTable, type ScreenTable } from '@/app_routes';
import { navigation } from '@/core/navigation';
import type { FakePlatform } from '@/platform/platform';
import { setUpApp } from '@/test/app_test_kit';
import { openAppPath, pathOfAppLink, receiveAppLinks, receiveReminderTaps } from './app_links';

const screens: ScreenTable = {
  onboarding: () => null,
  login: () => null,
  shell: () => null,
  lock: () => null,
  signup: () => null,
  signupVerifyEmail: () => null,
  forgetPassword: () => null,
  passwordVerifyEmail: () => null,
  resetPassword: () => null,
};

/**
 * Bottom of the stack first: ['login', 'signup'] means that signup is on top.
 */
const names = () => navigation.entries.map((entry) => entry.name);

describe('openAppPath', () => {
  let app: FakePlatform;
  beforeAll(() => installScreenTable(screens));
  beforeEach(() => {
    app = setUpApp();
    // AppRoutes outlives a test, so a page still kept for either side is taken out here; otherwise
    // a later shellStart() could return it.
    AppRoutes.takeWanted('shell');
    AppRoutes.takeWanted('signedOut');
  });

  it('before the first screen, keeps the page for the start to open', () => {
    openAppPath('/payroll/12');
    expect(names()).toEqual([]);
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(at('payslip', { pId: '12' }));
  });

  it('without a session, keeps the page for after sign-in; a form being filled in stays', () => {
    AppRoutes.toLogin();
    AppRoutes.toSignup();
    openAppPath('/lease/7/history');
    expect(names()).toEqual(['login', 'signup']);
    // A second link replaces the first.
    openAppPath('/profile/documents/3');
    // Login is not opened again because a signed-out screen already shows; a toLogin() here would
    // lose the signup form.
    expect(names()).toEqual(['login', 'signup']);
    app.store.write('userid', 42);
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(at('document', { id: '3' }));
  });

  it('with a session, opens the page in the shell; a screen before sign-in changes nothing', () => {
    app.store.write('userid', 42);
    AppRoutes.toLogin();
    // A user id is stored but no shell is open, so openInShell() declines and toShell() replaces
    // the login screen.
    openAppPath('/vehicle/log');
    expect(names()).toEqual(['shell']);
    expect(AppRoutes.shellStart()).toEqual(at('vehicleLog', {}));
    const opened: unknown[] = [];
    const stop = AppRoutes.installShellPages({
      location: at('home', {}),
      open: (location) => opened.push(location),
    });
    // With the shell open, signup belongs to no tab and is dropped, while the unknown path falls
    // back to home: two calls, one opened page.
    openAppPath('/signup');
    openAppPath('/nowhere');
    expect(opened).toEqual([at('home', {})]);
    expect(names()).toEqual(['shell']);
    stop();
  });

  it('closes a dialog or sheet over the page, not the loader of a form being sent', () => {
    app.store.write('userid', 42);
    AppRoutes.toShell();
    navigation.to('logout-dialog', () => null, { kind: 'dialog' });
    navigation.to('sheet', () => null, { kind: 'sheet' });
    openAppPath('/vehicle');
    expect(names()).toEqual(['shell']);
    navigation.to('loader', () => null, { kind: 'loader', refusesBack: true });
    openAppPath('/lease');
    expect(names()).toEqual(['shell', 'loader']);
  });
});

describe('links of the link host', () => {
  it.each<[string, string | undefined]>([
    ['https://links.example.com/lease/1042', '/lease/1042'],
    ['https://links.example.com/payroll/3?from=mail#top', '/payroll/3'],
    ['http://links.example.com/lease/1042', undefined],
    ['https://links.example.com:8443/lease/1042', undefined],
    ['https://example.com/lease/1042', undefined],
    ['https://links.example.com.evil.test/lease/1042', undefined],
    ['not a link', undefined],
  ])('%s opens %s', (url, path) => {
    expect(pathOfAppLink(url, 'links.example.com')).toBe(path);
    // Passing undefined brings in the default parameter, settings.VITE_APP_LINK_HOST, so this also
    // rests on the test settings naming none of the hosts in the table.
    expect(pathOfAppLink(url, undefined)).toBeUndefined();
  });

  it('open the page of the link the app started with, then of each link opened while it runs', async () => {
    const app = setUpApp();
    app.store.write('userid', 42);
    // Set before receiveAppLinks(), which asks for the launch link once; awaiting that call gets
    // the page kept before toShell() runs.
    app.lifecycle.startLink = 'https://links.example.com/lease/1042';
    await receiveAppLinks(app.lifecycle, 'links.example.com');
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(at('leaseDetail', { hpno: '1042' }));
    app.lifecycle.openLink('https://links.example.com/vehicle/detail');
    expect(AppRoutes.shellStart()).toEqual(at('vehicleDetail', {}));
    app.lifecycle.openLink('https://elsewhere.example.com/vehicle/log');
    expect(AppRoutes.shellStart()).toEqual(at('vehicleDetail', {}));
  });
});

describe('reminder taps', () => {
  beforeAll(() => installScreenTable(screens));

  it('open the document of the tapped reminder, at a start it caused and while the app runs', () => {
    const app = setUpApp();
    app.store.write('userid', 42);
    receiveReminderTaps(app.notifications);
    app.notifications.tap('/profile/documents/7');
    AppRoutes.toShell();
    expect(AppRoutes.shellStart()).toEqual(at('document', { id: '7' }));
    const opened: unknown[] = [];
    const stop = AppRoutes.installShellPages({
      location: at('home', {}),
      open: (location) => opened.push(location),
    });
    // The shell's pages are installed by now, so the page reaches their open() at once.
    app.notifications.tap('/profile/documents/9');
    expect(opened).toEqual([at('document', { id: '9' })]);
    stop();
  });
});
