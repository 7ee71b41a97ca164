import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AppRoutes } from '@/app_routes';
import { navigation, type NavEntry } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import type { FakePlatform } from '@/platform/platform';
import {
  fakeFetch,
  hang,
  json,
  setUpApp,
  type FakeAnswer,
  type RecordedRequest,
} from '@/test/app_test_kit';
import { ApiConstants } from '@/data/services/api_constants';
import { settings } from '@/data/services/settings';
import { serverFaultMessage, unreadableMessage } from '@/utils/helpers/json';
import { snackBarQueue } from '@/common/popups/loaders';
import { ForgotPasswordController } from './forgot_password_controller';

const base = settings.VITE_API_BASE_URL;

describe('ForgotPasswordController', () => {
  let fake: FakePlatform;
  let forgetScreen: NavEntry;
  let controller: ForgotPasswordController;
  let requests: RecordedRequest[];
  let confirmAnswer: () => FakeAnswer | Promise<FakeAnswer>;
  let pushed: MockInstance<(typeof snackBarQueue)['push']>;

  beforeEach(() => {
    vi.useFakeTimers();
    fake = setUpApp();
    // Only its account operations and redirect are under test, not the start-up routing.
    vi.spyOn(AuthenticationRepository.prototype, 'onReady').mockReturnValue();
    registry.put(AuthenticationRepository);
    navigation.offAll('login', () => null);
    forgetScreen = navigation.to('forget-password', () => null);
    controller = registry.put(ForgotPasswordController, forgetScreen.id);
    pushed = vi.spyOn(snackBarQueue, 'push');
    controller.emailInput.set('jo@example.com');
    confirmAnswer = () => json(false);
    ({ requests } = fakeFetch((request) =>
      request.url.startsWith(`${base}login/confirm`) ? confirmAnswer() : json('ok'),
    ));
  });

  afterEach(() => {
    registry.reset();
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Each snack bar shows for 3 s, so over a poll of several ticks they are counted as requested.
  function shown() {
    return pushed.mock.calls.map(([s]) =>
      s.kind === 'toast' ? [s.kind] : [s.kind, s.title, s.message],
    );
  }

  function confirmChecks(): RecordedRequest[] {
    return requests.filter((r) => r.url.startsWith(`${base}login/confirm`));
  }

  function screens(): string[] {
    return navigation.entries.map((e) => e.name);
  }

  const confirmed = ['success', 'Email checked', 'Email has been confirmed, redirecting...'];

  describe('sending the reset e-mail', () => {
    it('posts the trimmed e-mail, opens the waiting screen and checks first after 15 s', async () => {
      await controller.sendPasswordResetEmail();
      expect(requests.map((r) => [r.method, r.url])).toEqual([['POST', `${base}login/recover`]]);
      expect(JSON.parse(String(requests[0].body))).toEqual({
        token: await ApiConstants.deviceToken(),
        email: 'jo@example.com',
      });
      expect(shown()).toEqual([
        ['success', 'Email Sent', 'Email link sent to reset your password'],
      ]);
      expect(screens()).toEqual(['login', 'forget-password', 'password-verify-email']);

      await vi.advanceTimersByTimeAsync(14_999);
      expect(confirmChecks()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(confirmChecks().map((r) => [r.method, r.url])).toEqual([
        [
          'GET',
          `${base}login/confirm?email=jo%40example.com&token=${await ApiConstants.deviceToken()}`,
        ],
      ]);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(confirmChecks()).toHaveLength(3);
    });

    it('keeps one poll after two submits', async () => {
      await controller.sendPasswordResetEmail();
      await controller.sendPasswordResetEmail();
      await vi.advanceTimersByTimeAsync(15_000);
      expect(confirmChecks()).toHaveLength(1);
    });

    it('sends nothing for an invalid e-mail', async () => {
      controller.emailInput.set('jo@example');
      await controller.sendPasswordResetEmail();
      expect(requests).toEqual([]);
      expect(controller.emailField.error).toBe('invalid email address');
      expect(controller.verificationTimer).toBeUndefined();
      expect(screens()).toEqual(['login', 'forget-password']);
    });
  });

  describe('the poll', () => {
    it('stops on a positive check and opens the reset screen', async () => {
      controller.setTimerForAutoRedirect();
      await vi.advanceTimersByTimeAsync(15_000);
      confirmAnswer = () => json(true);
      await vi.advanceTimersByTimeAsync(15_000);
      expect(shown()).toEqual([confirmed]);
      expect(screens()).toEqual(['login', 'forget-password', 'reset-password']);
      expect(controller.verificationTimer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(confirmChecks()).toHaveLength(2);
    });

    it('starts no check while the last one is still waiting for its answer', async () => {
      confirmAnswer = hang;
      controller.setTimerForAutoRedirect();
      await vi.advanceTimersByTimeAsync(44_000);
      expect(confirmChecks()).toHaveLength(1);
      // Its time-out ends it at 45 s; the tick at 60 s asks again.
      await vi.advanceTimersByTimeAsync(16_000);
      expect(confirmChecks()).toHaveLength(2);
    });

    it('warns on each tick while offline and goes on', async () => {
      fake.connectivity.kinds = ['none'];
      controller.setTimerForAutoRedirect();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(shown()).toEqual([
        ['warning', 'Network Error', 'Please check your network connection..'],
        ['warning', 'Network Error', 'Please check your network connection..'],
      ]);
      expect(confirmChecks()).toEqual([]);
      fake.connectivity.kinds = ['wifi'];
      await vi.advanceTimersByTimeAsync(15_000);
      expect(confirmChecks()).toHaveLength(1);
    });

    it.each<[string, FakeAnswer, string]>([
      ['not JSON', { body: 'Bad Gateway' }, 'Something went wrong. trying... again.'],
      ['a refused status', { status: 500 }, 'Something went wrong. trying... again.'],
      ['"data" not a boolean', json('yes'), unreadableMessage],
    ])('reports an answer that is %s on each tick', async (_, answer, message) => {
      confirmAnswer = () => answer;
      controller.setTimerForAutoRedirect();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(shown()).toEqual([
        ['error', 'Oh Snap', message],
        ['error', 'Oh Snap', message],
      ]);
      expect(controller.verificationTimer).toBeDefined();
    });

    it('stops when closed with × and when the recovery screen is released', async () => {
      controller.setTimerForAutoRedirect();
      controller.cancelEmailVerificationTimer();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(confirmChecks()).toEqual([]);

      controller.setTimerForAutoRedirect();
      navigation.close(forgetScreen);
      expect(registry.isRegistered(ForgotPasswordController)).toBe(false);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(confirmChecks()).toEqual([]);
    });

    it('opens nothing when the answer comes after the recovery was left', async () => {
      let answer: (value: FakeAnswer) => void = () => {};
      confirmAnswer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve)) as never;
      const check = controller.confirmPasswordResetEmail();
      await vi.advanceTimersByTimeAsync(0);
      navigation.close(forgetScreen);
      answer(json(true));
      await check;
      expect(shown()).toEqual([]);
      expect(screens()).toEqual(['login']);
    });
  });

  it('"Done" checks at once', async () => {
    confirmAnswer = () => json(true);
    await controller.confirmPasswordResetEmail();
    expect(confirmChecks()).toHaveLength(1);
    expect(shown()).toEqual([confirmed]);
    expect(navigation.top?.name).toBe('reset-password');
  });

  it('a confirmation that lands while a resend is sending keeps the reset screen, and back works', async () => {
    let answerResend: (answer: FakeAnswer) => void = () => {};
    fakeFetch((request) =>
      request.url.startsWith(`${base}login/confirm`)
        ? json(true)
        : new Promise<FakeAnswer>((resolve) => (answerResend = resolve)),
    );
    const resend = controller.resendPasswordResetEmail();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigation.isLoaderOpen).toBe(true);
    await controller.confirmPasswordResetEmail();
    expect(screens()).toEqual(['login', 'forget-password', 'loader', 'reset-password']);

    answerResend(json('ok'));
    await resend;
    expect(screens()).toEqual(['login', 'forget-password', 'reset-password']);
    navigation.handleBackButton();
    expect(screens()).toEqual(['login', 'forget-password']);
  });

  it('resends without touching the poll', async () => {
    controller.setTimerForAutoRedirect();
    const timer = controller.verificationTimer;
    await controller.resendPasswordResetEmail();
    expect(requests.map((r) => r.url)).toEqual([`${base}login/recover`]);
    expect(shown()).toEqual([
      ['success', 'Email Resent', 'Email link sent to reset your password'],
    ]);
    expect(controller.verificationTimer).toBe(timer);
  });

  it.each<[string, (c: ForgotPasswordController) => Promise<void>, () => FakeAnswer, string]>([
    [
      'send',
      (c) => c.sendPasswordResetEmail(),
      () => ({ status: 500, body: '' }),
      serverFaultMessage,
    ],
    [
      'send',
      (c) => c.sendPasswordResetEmail(),
      () => ({ status: 429, body: '' }),
      'Too many attempts. Try again in 1 minute.',
    ],
    [
      'send',
      (c) => c.sendPasswordResetEmail(),
      () => ({ status: 400, body: '{"error":"invalid email address"}' }),
      'invalid email address',
    ],
    [
      'resend',
      (c) => c.resendPasswordResetEmail(),
      () => ({ status: 503, body: '' }),
      serverFaultMessage,
    ],
  ])(
    'reports a %s the server did not take (%#) and opens nothing',
    async (_, run, answer, message) => {
      fakeFetch(answer);
      await run(controller);
      expect(shown()).toEqual([['error', 'Oh Snap', message]]);
      expect(screens()).toEqual(['login', 'forget-password']);
      expect(controller.verificationTimer).toBeUndefined();
    },
  );

  it.each<[string, (c: ForgotPasswordController) => Promise<void>]>([
    ['send', (c) => c.sendPasswordResetEmail()],
    ['resend', (c) => c.resendPasswordResetEmail()],
    ['reset', (c) => c.resetPasswordResetEmail()],
  ])('reports a %s that cannot be made and opens nothing', async (_, run) => {
    controller.newPasswordInput.set('New#2026');
    controller.confirmPasswordInput.set('New#2026');
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    await run(controller);
    expect(shown()).toEqual([['error', 'Oh Snap', 'Something went wrong. Please try again.']]);
    expect(screens()).toEqual(['login', 'forget-password']);
    expect(controller.verificationTimer).toBeUndefined();
  });

  describe('reset', () => {
    beforeEach(() => {
      controller.newPasswordInput.set(' New#2026 ');
      controller.confirmPasswordInput.set('New#2026');
    });

    it('posts the trimmed passwords, confirms a success and leads to a new login screen', async () => {
      const login = navigation.entries[0];
      AppRoutes.toPasswordVerifyEmail('jo@example.com');
      AppRoutes.toResetPassword();
      await controller.resetPasswordResetEmail();
      expect(requests.map((r) => r.url)).toEqual([`${base}login/reset`]);
      expect(JSON.parse(String(requests[0].body))).toEqual({
        token: await ApiConstants.deviceToken(),
        email: 'jo@example.com',
        new_password: 'New#2026',
        confirm_password: 'New#2026',
      });
      expect(shown()).toEqual([confirmed]);
      expect(screens()).toEqual(['login']);
      expect(navigation.entries[0]).not.toBe(login);
      expect(registry.isRegistered(ForgotPasswordController)).toBe(false);
    });

    it('reports a refused reset as an error and stays on the reset screen', async () => {
      fakeFetch(() => ({ status: 403, body: '{"data":"follow the link first"}' }));
      AppRoutes.toResetPassword();
      await controller.resetPasswordResetEmail();
      expect(shown()).toEqual([
        ['error', 'Oh Snap', 'Your password was not changed. Please try again.'],
      ]);
      expect(screens()).toEqual(['login', 'forget-password', 'reset-password']);
    });

    it('refuses two passwords that differ before sending', async () => {
      controller.confirmPasswordInput.set('New#2027');
      await controller.resetPasswordResetEmail();
      expect(requests).toEqual([]);
      expect(controller.confirmPasswordField.error).toBe('Confirm passwords do not match');
    });

    it('refuses a new password without a digit before sending', async () => {
      controller.newPasswordInput.set('New#Pass');
      await controller.resetPasswordResetEmail();
      expect(requests).toEqual([]);
      expect(controller.newPasswordField.error).toBe('Password must contain at least one number');
    });
  });
});
