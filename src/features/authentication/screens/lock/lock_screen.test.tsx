import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLock } from '@/data/repositories/authentication/app_lock';
import type { FakePlatform } from '@/platform/platform';
import { settle, setUpApp } from '@/test/app_test_kit';
import LockScreen from './lock_screen';

describe('LockScreen', () => {
  let fake: FakePlatform;
  const hooks = { unlocked: vi.fn(), passwordSignIn: vi.fn() };

  beforeEach(() => {
    fake = setUpApp();
    fake.biometrics.supported = true;
    void fake.biometrics.trustEnrolment();
    appLock.install(hooks);
    appLock.lock();
  });

  afterEach(() => {
    cleanup();
    vi.clearAllMocks();
  });

  it('unlocks by the fingerprint or face, telling the attempts left after a miss', async () => {
    fake.biometrics.answers = ['failed', 'unlocked'];
    render(<LockScreen />);
    const user = userEvent.setup();
    expect(screen.getByRole('main', { name: 'locked' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Unlock' }));
    await act(settle);
    expect(screen.getByRole('status')).toHaveTextContent('Not recognised. 2 attempts left.');
    await user.click(screen.getByRole('button', { name: 'Unlock' }));
    await act(settle);
    expect(hooks.unlocked).toHaveBeenCalledTimes(1);
    expect(hooks.passwordSignIn).not.toHaveBeenCalled();
  });

  it('leads to the password sign-in on "Sign in with password"', async () => {
    render(<LockScreen />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sign in with password' }));
    expect(hooks.passwordSignIn).toHaveBeenCalledTimes(1);
    expect(appLock.locked).toBe(false);
  });
});
