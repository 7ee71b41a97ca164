import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextInputHolder } from '@/core/forms';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, json, settle, setUpApp, snackBars, toastCount } from '@/test/app_test_kit';
import { ForgotPasswordController } from './authentication/controllers/forget_password/forgot_password_controller';
import { LoginController } from './authentication/controllers/login/login_controller';
import { SignupController } from './authentication/controllers/signup/signup_controller';
import { HomeController } from './truck/controllers/home/home_controller';
import { readyProfileController } from './truck/controllers/profile/profile_test_fixture';

interface Write {
  /** Fills the form; returns one of its inputs, to see that it is left as typed. */
  fill: () => Promise<{ input: TextInputHolder; send: () => Promise<void> }>;
}

function typed(input: TextInputHolder, text = 'typed by the user'): TextInputHolder {
  input.set(text);
  return input;
}

const writes: [string, Write][] = [
  [
    'sign-in',
    {
      fill: async () => {
        const c = registry.put(LoginController);
        await settle();
        return {
          input: typed(c.emailInput, 'jo@example.com'),
          send: () => c.emailAndPasswordSignIn(),
        };
      },
    },
  ],
  [
    'sign-up',
    {
      fill: async () => {
        const c = registry.put(SignupController);
        return { input: typed(c.firstNameInput), send: () => c.signup() };
      },
    },
  ],
  [
    'password reset e-mail',
    {
      fill: async () => {
        const c = registry.put(ForgotPasswordController);
        return { input: typed(c.emailInput), send: () => c.sendPasswordResetEmail() };
      },
    },
  ],
  [
    'new password',
    {
      fill: async () => {
        const c = registry.put(ForgotPasswordController);
        return { input: typed(c.newPasswordInput), send: () => c.resetPasswordResetEmail() };
      },
    },
  ],
  [
    'driver application',
    {
      fill: async () => {
        const c = registry.put(HomeController);
        await settle();
        return { input: typed(c.ssnController), send: () => c.applyDriver() };
      },
    },
  ],
  [
    'basic profile',
    {
      fill: async () => {
        const c = await readyProfileController();
        return { input: typed(c.firstNameInput), send: () => c.basicProfileUpdate() };
      },
    },
  ],
  [
    'password change',
    {
      fill: async () => {
        const c = await readyProfileController();
        return { input: typed(c.oldPasswordInput), send: () => c.profilePasswordUpdate() };
      },
    },
  ],
  [
    'driver document update',
    {
      fill: async () => {
        const c = await readyProfileController();
        return {
          input: typed(c.documents.infoInput),
          send: () => c.documents.driverProfileDocUpdate(12),
        };
      },
    },
  ],
];

describe('a write tried without a connection', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    fake.store.write('userid', 42);
    vi.spyOn(AuthenticationRepository.prototype, 'onReady').mockReturnValue();
    registry.put(AuthenticationRepository);
    navigation.offAll('screen', () => null);
    fakeFetch(() => json({}));
  });

  afterEach(() => {
    registry.reset();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(writes)(
    '%s: shows the no-connection toast, sends nothing, keeps the form',
    async (_, write) => {
      const { input, send } = await write.fill();
      const text = input.text;
      fake.connectivity.kinds = ['none'];
      const { requests } = fakeFetch(() => json({}));
      await send();
      expect(toastCount()).toBe(1);
      expect(requests).toEqual([]);
      expect(snackBars()).toEqual([]);
      expect(input.text).toBe(text);
      expect(navigation.entries.map((entry) => entry.name)).toEqual(['screen']);
    },
  );
});
