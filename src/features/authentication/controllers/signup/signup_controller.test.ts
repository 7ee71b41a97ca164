import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, setUpApp, snackBars, type FakeAnswer } from '@/test/app_test_kit';
import { refusedMessage, serverFaultMessage } from '@/utils/helpers/json';
import { ApiConstants } from '@/data/services/api_constants';
import { settings } from '@/data/services/settings';
import { SignupController } from './signup_controller';

describe('SignupController', () => {
  let fake: FakePlatform;
  let controller: SignupController;

  beforeEach(() => {
    fake = setUpApp();
    // Only its account operations and redirect are under test, not the start-up routing.
    vi.spyOn(AuthenticationRepository.prototype, 'onReady').mockReturnValue();
    registry.put(AuthenticationRepository);
    navigation.offAll('login', () => null);
    navigation.to('signup', () => null);
    controller = registry.put(SignupController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function fillForm(): void {
    controller.firstNameInput.set(' Jo ');
    controller.lastNameInput.set('Doe  ');
    controller.emailInput.set('jo@example.com');
    controller.passwordInput.set(' Secret#1 ');
    controller.privacyPolicy = true;
  }

  function shown() {
    return snackBars().map((s) => [s.kind, s.title, s.message]);
  }

  const congratulations = [
    'success',
    'Congratulations',
    'Your account has been created! Verify email to continue',
  ];

  it('starts with the consent unticked and the password masked', () => {
    expect([controller.privacyPolicy, controller.hidePassword]).toEqual([false, true]);
  });

  it('registers with the plain date text and the trimmed inputs, then asks for verification', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 9, 30), toFake: ['Date'] });
    const { requests } = fakeFetch(() => json('created', 201));
    fillForm();
    await controller.signup();
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      ['POST', `${settings.VITE_API_BASE_URL}register`],
    ]);
    const body = JSON.parse(String(requests[0].body));
    expect(Object.keys(body)).toEqual(['token', 'firstname', 'lastname', 'email', 'password']);
    expect(body).toEqual({
      token: '16/12/2026',
      firstname: 'Jo',
      lastname: 'Doe',
      email: 'jo@example.com',
      password: 'Secret#1',
    });
    expect(shown()).toEqual([congratulations]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login', 'signup', 'verify-email']);
  });

  it.each([200, 201, 409])(
    'counts a registration answered %i as sent (409: the address has an account)',
    async (status) => {
      fakeFetch(() => ({ status, body: '{"error":"an account with this e-mail already exists"}' }));
      fillForm();
      await controller.signup();
      expect(shown()).toEqual([congratulations]);
      expect(navigation.top?.name).toBe('verify-email');
    },
  );

  it.each<[string, () => FakeAnswer, string]>([
    ['a server fault', () => ({ status: 500, body: '' }), serverFaultMessage],
    ['a 503', () => ({ status: 503, body: '{"error":"down"}' }), serverFaultMessage],
    [
      'too many attempts',
      () => ({ status: 429, body: '{"error":"x"}' }),
      'Too many attempts. Try again in 1 minute.',
    ],
    [
      'a refusal with a reason',
      () => ({ status: 400, body: '{"error":"invalid email address"}' }),
      'invalid email address',
    ],
    ['a refusal without one', () => ({ status: 400, body: '' }), refusedMessage],
  ])('shows %s as an error and stays on the form', async (_, answer, message) => {
    fakeFetch(answer);
    fillForm();
    await controller.signup();
    expect(shown()).toEqual([['error', 'Oh Snap', message]]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login', 'signup']);
    expect(controller.emailInput.text).toBe('jo@example.com');
  });

  it('warns and sends nothing without consent', async () => {
    const { requests } = fakeFetch(() => json('created'));
    fillForm();
    controller.privacyPolicy = false;
    await controller.signup();
    expect(requests).toEqual([]);
    expect(shown()).toEqual([
      [
        'warning',
        'Accept Privacy',
        'In order to create account, you must have to read and accept the Privacy & Terms of Use.',
      ],
    ]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login', 'signup']);
  });

  it('shows every field message of an empty form and sends nothing', async () => {
    const { requests } = fakeFetch(() => json('created'));
    await controller.signup();
    expect(requests).toEqual([]);
    expect(
      [
        controller.firstNameField,
        controller.lastNameField,
        controller.emailField,
        controller.passwordField,
      ].map((f) => f.error),
    ).toEqual([
      'First name is required',
      'Last name is required',
      'Email is required',
      'password is required',
    ]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login', 'signup']);
  });

  it('reports a registration that cannot be sent', async () => {
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    fillForm();
    await controller.signup();
    expect(shown()).toEqual([['error', 'Oh Snap', 'Something went wrong']]);
    expect(navigation.entries.map((e) => e.name)).toEqual(['login', 'signup']);
  });

  describe('resend', () => {
    it('posts the request token and the trimmed e-mail of the form', async () => {
      const { requests } = fakeFetch(() => json('sent'));
      controller.emailInput.set(' jo@example.com ');
      await controller.resendEmailVerification();
      expect(requests[0].url).toBe(`${settings.VITE_API_BASE_URL}register/resend`);
      expect(JSON.parse(String(requests[0].body))).toEqual({
        token: await ApiConstants.deviceToken(),
        email: 'jo@example.com',
      });
      expect(shown()).toEqual([
        ['success', 'Email Resent', 'please check your inbox to verify email'],
      ]);
      expect(navigation.isLoaderOpen).toBe(false);
    });

    it.each([
      ['offline', [], () => (fake.connectivity.kinds = ['none'])],
      [
        'failing',
        [['error', 'Oh Snap', 'Something went wrong. Please try again.']],
        () =>
          fakeFetch(() => {
            throw new TypeError('Failed to fetch');
          }),
      ],
      [
        'answered with a server fault',
        [['error', 'Oh Snap', serverFaultMessage]],
        () => fakeFetch(() => ({ status: 502, body: '' })),
      ],
    ])('shows no success when %s', async (_, expected, arrange) => {
      fakeFetch(() => json('sent'));
      arrange();
      await controller.resendEmailVerification();
      expect(shown()).toEqual(expected);
      expect(navigation.isLoaderOpen).toBe(false);
    });
  });
});
