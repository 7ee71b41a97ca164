import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars, type FakeAnswer } from '@/test/app_test_kit';
import { ApiConstants } from '@/data/services/api_constants';
import { settings } from '@/data/services/settings';
import { refusedMessage, serverFaultMessage, unreadableMessage } from '@/utils/helpers/json';
import { unverifiedMessage, wrongSignInMessage } from './sign_in_refusal';
import { LoginController, noSessionMessage } from './login_controller';

describe('LoginController', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('isFirstTime', false);
    // Only its account operations and redirect are under test, not the start-up routing.
    vi.spyOn(AuthenticationRepository.prototype, 'onReady').mockReturnValue();
    registry.put(AuthenticationRepository);
    navigation.offAll('login', () => null);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  async function created(): Promise<LoginController> {
    const controller = registry.put(LoginController);
    await settle();
    return controller;
  }

  async function signIn(email: string, password: string, rememberMe = false) {
    const controller = await created();
    controller.emailInput.set(email);
    controller.passwordInput.set(password);
    controller.rememberMe = rememberMe;
    await controller.emailAndPasswordSignIn();
    await settle();
    return controller;
  }

  it('pre-fills the remembered login with "Remember Me" unticked', async () => {
    fake.store.write('REMEMBER_ME_EMAIL', 'jo@example.com');
    await fake.secureStorage.set('REMEMBER_ME_PASSWORD', 'Secret#1');
    const controller = await created();
    expect([controller.emailInput.text, controller.passwordInput.text]).toEqual([
      'jo@example.com',
      'Secret#1',
    ]);
    expect(controller.rememberMe).toBe(false);
    expect(controller.hidePassword).toBe(true);
  });

  it('sends the trimmed login, stores the session and leads to the shell', async () => {
    const { requests } = fakeFetch(() => json({ userid: 42, token: 'tok' }));
    await signIn(' jo@example.com ', '  Secret#1 ');
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${settings.VITE_API_BASE_URL}login`],
    ]);
    expect(JSON.parse(String(requests[0].body))).toEqual({
      token: await ApiConstants.deviceToken(),
      email: 'jo@example.com',
      password: 'Secret#1',
    });
    expect([fake.store.read('userid'), fake.store.read('token')]).toEqual([42, 'tok']);
    expect(navigation.entries.map((e) => e.name)).toEqual(['shell']);
    expect(snackBars()).toEqual([]);
  });

  it('leads to onboarding while it has not been completed', async () => {
    fake.store.write('isFirstTime', true);
    fakeFetch(() => json({ userid: '7', token: 'tok' }));
    await signIn('jo@example.com', 'Secret#1');
    expect(navigation.top?.name).toBe('onboarding');
  });

  it.each([
    ['jo@ example.com', 'Secret#1', 'invalid email address', undefined],
    ['jo@example', 'Secret#1', 'invalid email address', undefined],
    ['', '', 'Email is required', 'Password is required'],
    ['  ', '  ', 'Email is required', 'Password is required'],
  ])('refuses %j / %j before sending', async (email, password, emailError, passwordError) => {
    const { requests } = fakeFetch(() => json({ userid: 42, token: 'tok' }));
    const controller = await signIn(email, password, true);
    expect(requests).toEqual([]);
    expect([controller.emailField.error, controller.passwordField.error]).toEqual([
      emailError,
      passwordError,
    ]);
    expect(fake.store.read('REMEMBER_ME_EMAIL')).toBeUndefined();
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
  });

  it('sends nothing offline and shows no snack bar', async () => {
    fake.connectivity.kinds = ['none'];
    const { requests } = fakeFetch(() => json({ userid: 42, token: 'tok' }));
    await signIn('jo@example.com', 'Secret#1');
    expect(requests).toEqual([]);
    expect(snackBars()).toEqual([]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
  });

  describe('Remember Me', () => {
    it('stores the trimmed login once the server has signed it in', async () => {
      let storedWhenAsked: unknown[] = [];
      fakeFetch(async () => {
        storedWhenAsked = [
          fake.store.read('REMEMBER_ME_EMAIL'),
          await fake.secureStorage.get('REMEMBER_ME_PASSWORD'),
        ];
        return json({ userid: 42, token: 'tok' });
      });
      await signIn('jo@example.com', ' Secret#1 ', true);
      expect(storedWhenAsked).toEqual([undefined, undefined]);
      expect(fake.store.read('REMEMBER_ME_EMAIL')).toBe('jo@example.com');
      expect(await fake.secureStorage.get('REMEMBER_ME_PASSWORD')).toBe('Secret#1');
      // Never in the plain store.
      expect(fake.store.read('REMEMBER_ME_PASSWORD')).toBeUndefined();
    });

    it.each<[string, () => FakeAnswer]>([
      ['refused', () => ({ status: 401 })],
      ['answered without a session', () => json({})],
      [
        'not answered',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
    ])('keeps the earlier remembered login when the sign-in is %s', async (_, answer) => {
      fake.store.write('REMEMBER_ME_EMAIL', 'jo@example.com');
      await fake.secureStorage.set('REMEMBER_ME_PASSWORD', 'Good#2026');
      fakeFetch(answer);
      await signIn('jo@example.com', 'Typo#2026', true);
      expect(fake.store.read('REMEMBER_ME_EMAIL')).toBe('jo@example.com');
      expect(await fake.secureStorage.get('REMEMBER_ME_PASSWORD')).toBe('Good#2026');
    });

    it('keeps the earlier remembered login when unticked', async () => {
      fake.store.write('REMEMBER_ME_EMAIL', 'old@example.com');
      await fake.secureStorage.set('REMEMBER_ME_PASSWORD', 'Old#2026');
      fakeFetch(() => json({ userid: 42, token: 'tok' }));
      await signIn('jo@example.com', 'Secret#1');
      expect(fake.store.read('REMEMBER_ME_EMAIL')).toBe('old@example.com');
      expect(await fake.secureStorage.get('REMEMBER_ME_PASSWORD')).toBe('Old#2026');
    });
  });

  describe('Forget saved sign-in', () => {
    it.each([
      ['an e-mail and a password', 'jo@example.com', 'Secret#1'],
      ['an e-mail only', 'jo@example.com', undefined],
      ['a password only', undefined, 'Secret#1'],
    ])(
      'is offered for %s, and removes both from the device and the form',
      async (_, email, password) => {
        if (email) fake.store.write('REMEMBER_ME_EMAIL', email);
        if (password) await fake.secureStorage.set('REMEMBER_ME_PASSWORD', password);
        const controller = await created();
        expect(controller.hasSavedSignIn).toBe(true);
        await controller.forgetSavedSignIn();
        expect(controller.hasSavedSignIn).toBe(false);
        expect(fake.store.read('REMEMBER_ME_EMAIL')).toBeUndefined();
        expect(await fake.secureStorage.get('REMEMBER_ME_PASSWORD')).toBeUndefined();
        expect([controller.emailInput.text, controller.passwordInput.text]).toEqual(['', '']);
      },
    );

    it('is not offered when nothing is remembered', async () => {
      expect((await created()).hasSavedSignIn).toBe(false);
    });

    it('leaves what the user typed over the remembered login', async () => {
      fake.store.write('REMEMBER_ME_EMAIL', 'jo@example.com');
      const controller = await created();
      controller.emailInput.set('other@example.com');
      controller.passwordInput.set('Typed#1');
      await controller.forgetSavedSignIn();
      expect([controller.emailInput.text, controller.passwordInput.text]).toEqual([
        'other@example.com',
        'Typed#1',
      ]);
      expect(fake.store.read('REMEMBER_ME_EMAIL')).toBeUndefined();
    });

    it('is offered once a sign-in with "Remember Me" has stored the login', async () => {
      fakeFetch(() => json({ userid: 42, token: 'tok' }));
      const controller = await signIn('jo@example.com', 'Secret#1', true);
      expect(controller.hasSavedSignIn).toBe(true);
    });

    it('is not offered after a refused sign-in, which remembers nothing', async () => {
      fakeFetch(() => ({ status: 401 }));
      const controller = await signIn('jo@example.com', 'Secret#1', true);
      expect(controller.hasSavedSignIn).toBe(false);
    });
  });

  it('offers to send the verification mail again for the address refused as not verified', async () => {
    const requests: string[] = [];
    fakeFetch((request) => {
      requests.push(request.url);
      return request.url.includes('register/resend') ? json(true) : { status: 403 };
    });
    const controller = await signIn('jo@example.com', 'Secret#1');
    expect(controller.canResendVerification).toBe(true);
    await controller.resendVerification();
    expect(requests.filter((url) => url.includes('register/resend'))).toHaveLength(1);
    expect(snackBars().map((s) => s.title)).toContain('Email Resent');
    // Another address in the form is not the one refused.
    controller.emailInput.set('someone@example.com');
    expect(controller.canResendVerification).toBe(false);
  });

  it.each<[string, () => FakeAnswer, string]>([
    [
      'a transport failure',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Something went wrong, Please try again',
    ],
    ['wrong credentials', () => ({ status: 401, body: '{"data":{}}' }), wrongSignInMessage],
    ['an address not verified yet', () => ({ status: 403 }), unverifiedMessage],
    ['another refusal', () => ({ status: 404 }), refusedMessage],
    [
      'a refusal with its reason',
      () => ({ status: 400, body: '{"error":"account closed"}', contentType: 'application/json' }),
      'account closed',
    ],
    ['a fault of the server', () => ({ status: 502 }), serverFaultMessage],
    ['an answer that is not JSON', () => ({ body: '<html>' }), unreadableMessage],
    ['no "data" object', () => json('ok'), unreadableMessage],
    ['a "data" of null', () => json(null), unreadableMessage],
    ['a user id of a wrong type', () => json({ userid: { id: 1 }, token: 't' }), unreadableMessage],
    ['an empty "data"', () => json({}), noSessionMessage],
    ['no user id', () => json({ token: 'tok' }), noSessionMessage],
    ['no token', () => json({ userid: 42 }), noSessionMessage],
    ['an empty token', () => json({ userid: 42, token: '' }), noSessionMessage],
  ])('shows "Oh Snap" on %s and stays on login', async (_, answer, message) => {
    fakeFetch(answer);
    const screen = navigation.top;
    const controller = await signIn('jo@example.com', 'Secret#1');
    expect(navigation.top).toBe(screen);
    expect(snackBars().map((s) => [s.kind, s.title, s.message])).toEqual([
      ['error', 'Oh Snap', message],
    ]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login']);
    expect([controller.emailInput.text, controller.passwordInput.text]).toEqual([
      'jo@example.com',
      'Secret#1',
    ]);
    expect([fake.store.read('userid'), fake.store.read('token')]).toEqual([undefined, undefined]);
  });
});
