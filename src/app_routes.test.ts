import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoutes, installScreenTable, type ScreenTable } from './app_routes';
import { navigation } from './core/navigation';
import { setUpApp } from './test/app_test_kit';

// Each screen draws as its table key (and e-mail), so a test sees which one a route shows.
const table: ScreenTable = {
  onboarding: () => 'onboarding',
  login: () => 'login',
  shell: () => 'shell',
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
