/*
 * Runs the app lock together with the real session, privacy choices, routes and login controller,
 * on a fake platform and a fake fetch. A test signs a member in with chosen settings, runs the
 * start-up, then sends the app away or answers prompts, and reads the outcome from the top screen,
 * the requests sent and what is left in storage. Prompt answers have to be queued before the step
 * that prompts, since the start itself may already show one. The lock, the session and the choices
 * are module objects shared by the tests, while the fake platform is set up anew for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '@/app_routes';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { askEarly } from '@/data/services/early_gets';
import { settings } from '@/data/services/settings';
import type { BiometricOutcome } from '@/platform/biometrics';
import type { FakePlatform } from '@/platform/platform';
import { fakeFetch, installEmptyScreens, settle, setUpApp } from '@/test/app_test_kit';
import { LoginController } from '@/features/authentication/controllers/login/login_controller';
import { appLock, lockAwayMs } from './app_lock';
import { AuthenticationRepository } from './authentication_repository';
import { openAppPath } from './app_links';
import { privacySettings, type PrivacyChoices } from './privacy_settings';
import { session } from './session';
import { installSessionLock } from './session_lock';

const base = settings.VITE_API_BASE_URL;
const start = new Date('2027-01-02T08:00:00Z').getTime();

describe('the lock in front of a stored session', () => {
  let fake: FakePlatform;
  let requests: { url: string; method: string }[];

  beforeEach(() => {
    // Only Date is faked: the clock stands still until a test moves it, so time away is exact to
    // the millisecond, while promises and timeouts go on running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(start);
    fake = setUpApp();
    // openAppPath() reads the lock through sessionLock(), so it has to be the same appLock that
    // the tests drive.
    installSessionLock(appLock);
    fake.biometrics.supported = true;
    fake.privacyScreen.supported = true;
    // As the app's table does: the shell's first answers are asked for with its code.
    installEmptyScreens(async () => askEarly('dashboard'));
    ({ requests } = fakeFetch(() => ({ body: '{"data":true}' })));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** A member signed in with these choices, the phone's biometrics trusted when they asked. */
  async function signedIn(choices: Partial<PrivacyChoices>): Promise<void> {
    // As on the phone: the token in the Keystore-backed storage.
    await session.openSealed();
    fake.store.write('isFirstTime', false);
    // Stored before the choices, which are kept with the user id of the session; a later test
    // reads it back as '7'.
    session.store(7, 'tk');
    await session.keepEmail('jo@example.com');
    privacySettings.update(choices);
    // Marks the present enrolment as the known one, so raising biometrics.enrolment afterwards
    // counts as a change.
    await fake.biometrics.trustEnrolment();
  }

  /** The start-up as the entry point runs it, up to the screens after the first frame. */
  async function started(): Promise<AuthenticationRepository> {
    // This step can already leave appLock locked, so it comes before screenRedirect(), which picks
    // the first screen.
    await AuthenticationRepository.openStoredSession();
    const repository = registry.put(AuthenticationRepository);
    await repository.screenRedirect();
    await settle();
    return repository;
  }

  // Paths without the base address and the query, so that a test can name a request as
  // 'dashboard/7/' whatever parameters it carries.
  const asked = () => requests.map((r) => r.url.replace(base, '').split('?')[0]);
  const screen = () => navigation.top?.name;

  describe('at start', () => {
    it('opens the shell when no lock is on, without a prompt', async () => {
      await signedIn({});
      await started();
      expect(screen()).toBe('shell');
      expect(fake.biometrics.prompts).toBe(0);
      expect(asked()).toEqual(expect.arrayContaining(['is-auth/7/tk', 'dashboard/7/']));
    });

    it('with the biometric unlock on asks nothing of the member until the fingerprint opens it', async () => {
      await signedIn({ unlockWithBiometrics: true });
      let answer = (_: BiometricOutcome) => {};
      // The prompt stays open until the test calls answer(), which leaves time to look at the app
      // while it is still locked.
      fake.biometrics.authenticate = () => new Promise((resolve) => (answer = resolve));
      await started();
      expect(screen()).toBe('lock');
      // Not even the early dashboard request may go out before the unlock.
      expect(requests).toEqual([]);

      answer('unlocked');
      await settle();
      expect(screen()).toBe('shell');
      expect(asked()).toEqual(expect.arrayContaining(['is-auth/7/tk', 'dashboard/7/']));
    });

    it('keeps a page opened by a link for after the unlock', async () => {
      await signedIn({ unlockWithBiometrics: true });
      // The start's own prompt uses up this answer, so the unlock() further down is the second
      // attempt, and it succeeds.
      fake.biometrics.answers = ['cancelled'];
      await started();
      openAppPath('/lease/1042');
      expect(screen()).toBe('lock');
      await appLock.unlock();
      await settle();
      expect(screen()).toBe('shell');
      expect(AppRoutes.shellStart()).toEqual({ name: 'leaseDetail', params: { hpno: '1042' } });
    });
  });

  describe('the prompt', () => {
    it.each<[string, BiometricOutcome[]]>([
      ['three failures', ['failed', 'failed', 'failed']],
      ['failures and cancels', ['cancelled', 'failed', 'cancelled']],
      ['a prompt the phone can no longer show (locked out, none enrolled)', ['unavailable']],
    ])('after %s leads to the password sign-in with the e-mail filled in', async (_, answers) => {
      await signedIn({ unlockWithBiometrics: true });
      fake.biometrics.answers = [...answers];
      await started();
      // started() has shown the first prompt, so the loop begins at 1. With three answers it sees
      // 2 attempts left, then 1, and the last unlock() brings the count to 0. With 'unavailable'
      // alone it does not run at all, as that outcome leads to the password whatever the count.
      for (let i = 1; i < answers.length; i++) {
        expect([screen(), appLock.attemptsLeft]).toEqual(['lock', 3 - i]);
        await appLock.unlock();
      }
      await settle();
      expect(screen()).toBe('login');
      expect(session.userId()).toBeUndefined();
      // The logout is the only request: the locked session was neither checked nor used for the
      // dashboard.
      expect(asked()).toEqual(['logout/7']);
      expect(registry.put(LoginController).emailInput.text).toBe('jo@example.com');
      // Their choices stay for their next sign-in.
      expect(JSON.parse(String(fake.store.read('PRIVACY_SETTINGS')))).toMatchObject({
        userid: '7',
        unlockWithBiometrics: true,
      });
    });

    it.each([
      ['a changed enrolment', () => (fake.biometrics.enrolment += 1)],
      ['no biometric enrolled any more', () => (fake.biometrics.enrolled = false)],
    ])('after %s goes to the password sign-in without a prompt', async (_, change) => {
      await signedIn({ unlockWithBiometrics: true });
      // Has to come after signedIn(), which trusts the enrolment, and before the start, which
      // looks at it. Both changes make unlock() return before authenticate(), hence no prompt.
      change();
      await started();
      expect(screen()).toBe('login');
      expect(fake.biometrics.prompts).toBe(0);
      expect(requests.some((r) => r.url.includes('dashboard'))).toBe(false);
    });

    it('turns the biometric unlock off once the enrolment changed', async () => {
      await signedIn({ unlockWithBiometrics: true, lockWhenAway: true });
      fake.biometrics.enrolment += 1;
      await started();
      // Going to the password ended the session, and choices load for the user who made them, so
      // user 7 signs in again before they are read.
      session.store(7, 'tk2');
      expect(privacySettings.load()).toMatchObject({
        unlockWithBiometrics: false,
        lockWhenAway: true,
      });
    });

    it('"Sign in with password" ends the session for the password at once', async () => {
      await signedIn({ unlockWithBiometrics: true });
      fake.biometrics.answers = ['cancelled'];
      // One cancelled prompt leaves two attempts, so it is usePassword() and not the count that
      // ends the session below.
      await started();
      appLock.usePassword();
      await settle();
      expect([screen(), session.userId()]).toEqual(['login', undefined]);
    });
  });

  describe('away from the app', () => {
    // Leaving stores the time, and coming back compares it with the moved clock; a negative ms
    // turns the clock back.
    async function awayFor(ms: number): Promise<void> {
      fake.lifecycle.emitState('other');
      vi.setSystemTime(Date.now() + ms);
      fake.lifecycle.emitState('resumed');
      await settle();
    }

    // The lock time is 5 * 60 * 1000 = 300000 ms and is itself included: 299999 ms away keeps the
    // shell, 300000 ms locks. A clock turned back by 60000 ms gives a negative time away, which
    // locks too, so changing the clock does not get round the wait.
    it.each<[string, Partial<PrivacyChoices>, number, string]>([
      ['no lock on', {}, 3 * 24 * 3600 * 1000, 'shell'],
      ['the away lock, under the lock time', { lockWhenAway: true }, lockAwayMs - 1, 'shell'],
      ['the away lock, at the lock time', { lockWhenAway: true }, lockAwayMs, 'login'],
      ['the away lock, after three days', { lockWhenAway: true }, 3 * 24 * 3600 * 1000, 'login'],
      ['the away lock, the clock turned back', { lockWhenAway: true }, -60_000, 'login'],
      [
        'the biometric unlock, under the lock time',
        { unlockWithBiometrics: true },
        60_000,
        'shell',
      ],
      [
        'the biometric unlock, at the lock time',
        { unlockWithBiometrics: true },
        lockAwayMs,
        'lock',
      ],
    ])('with %s (%j, away %d ms) shows %s on return', async (_, choices, away, expected) => {
      await signedIn(choices);
      fake.biometrics.answers = ['unlocked'];
      await AuthenticationRepository.openStoredSession();
      // The start's own lock is not what is under test here.
      if (appLock.locked) await appLock.unlock();
      const repository = registry.put(AuthenticationRepository);
      await repository.screenRedirect();
      await settle();
      expect(screen()).toBe('shell');
      // Were the prompt on return to succeed, the shell would show again at once; cancelling it
      // keeps the lock screen up for the check.
      fake.biometrics.answers = ['cancelled'];

      await awayFor(away);
      expect(screen()).toBe(expected);
      if (expected === 'login') {
        expect(registry.put(LoginController).emailInput.text).toBe('jo@example.com');
      }
    });

    it('after the lock time locks the shell away and opens it again on its page', async () => {
      await signedIn({ unlockWithBiometrics: true });
      fake.biometrics.answers = ['unlocked'];
      await started();
      AppRoutes.openInShell({ name: 'payroll', params: {} });
      // The entry itself is kept, not its name: the shell opened after the unlock has the same
      // name, so only the object shows that the old one has left the stack.
      const shown = navigation.top;
      fake.biometrics.answers = ['failed'];
      await awayFor(lockAwayMs);
      expect(screen()).toBe('lock');
      expect(navigation.entries).not.toContain(shown);
      requests.length = 0;
      await appLock.unlock();
      await settle();
      expect(screen()).toBe('shell');
    });

    it('does not count the prompt, which sends the app to the background, as leaving', async () => {
      await signedIn({ unlockWithBiometrics: true });
      // Leaves and returns while the prompt is pending, for the full lock time. With prompting
      // set, left() stores no time and returned() asks for nothing; without that, a successful
      // unlock would be followed by another lock.
      fake.biometrics.authenticate = async () => {
        fake.lifecycle.emitState('other');
        vi.setSystemTime(Date.now() + lockAwayMs);
        fake.lifecycle.emitState('resumed');
        return 'unlocked';
      };
      await started();
      expect(screen()).toBe('shell');
    });
  });

  it('logout removes the choices, the time away and the hidden screen', async () => {
    await signedIn({ lockWhenAway: true, hideInRecentApps: true });
    const repository = await started();
    expect(fake.privacyScreen.hidden).toBe(true);
    // Going to the background while signed in stores LEFT_AT, so that logout has a time to remove.
    fake.lifecycle.emitState('other');
    repository.logout();
    await settle();
    expect([fake.store.read('PRIVACY_SETTINGS'), fake.store.read('LEFT_AT')]).toEqual([
      undefined,
      undefined,
    ]);
    expect(fake.privacyScreen.hidden).toBe(false);
    expect(await fake.secureStorage.get('SIGNED_IN_EMAIL')).toBeUndefined();
  });

  it("keeps another user's choices from the one signed in", async () => {
    await signedIn({ unlockWithBiometrics: true, hideInRecentApps: true });
    // User 8 takes over the session while the stored choices are still those of user 7, so neither
    // the lock nor the hidden screen may apply.
    session.store(8, 'tk8');
    await started();
    expect(screen()).toBe('shell');
    expect(fake.privacyScreen.hidden).toBe(false);
  });

  it('keeps neither the token nor the e-mail in the plain store', async () => {
    await signedIn({ unlockWithBiometrics: true, lockWhenAway: true });
    await started();
    // Holds values only, so a key's name cannot match the pattern below. The second argument of
    // map gives read its this, which a method passed on its own would lose.
    const plain = JSON.stringify(
      ['userid', 'token', 'PRIVACY_SETTINGS'].map(fake.store.read, fake.store),
    );
    expect(plain).not.toMatch(/tk|jo@example\.com/);
    // The token is still there for the session, so its absence above does not come from a lost
    // sign-in.
    expect(session.token()).toBe('tk');
  });
});
