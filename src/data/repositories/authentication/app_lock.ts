import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '@/platform/platform';
import { StorageKeys } from '@/data/storage_keys';
import { privacySettings } from './privacy_settings';
import { session } from './session';
import type { LockDue, SessionLock, SessionLockHooks } from './session_lock';

/** How long the app may stay in the background before it locks. */
export const lockAwayMs = 5 * 60 * 1000;

/** Failed or cancelled prompts after which only the password opens the app. */
export const unlockAttempts = 3;

/**
 * The lock in front of a stored session: at start and on return after the lock time, by the
 * user's choices; its prompt counts failed and cancelled attempts.
 */
export class AppLock implements SessionLock {
  locked = false;
  prompting = false;
  attemptsLeft = unlockAttempts;
  private hooks: SessionLockHooks | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable(this, { locked: observable, prompting: observable, attemptsLeft: observable });
  }

  install(hooks: SessionLockHooks): void {
    this.hooks = hooks;
  }

  /** A start with a stored session: biometrics lock every start, the away lock one after 5 minutes. */
  dueAtStart(): LockDue {
    const choices = privacySettings.load();
    if (choices.unlockWithBiometrics) return 'biometric';
    return choices.lockWhenAway && this.takeAwayLongEnough() ? 'password' : 'none';
  }

  /** The app went to the background. A prompt on screen sends it there too: that is not leaving. */
  left(): void {
    if (this.prompting || session.userId() === undefined) return;
    platform.store.write(StorageKeys.leftAt, this.now());
  }

  /** The app is back in front: what it asks for now. */
  returned(): LockDue {
    if (this.prompting || this.locked || session.userId() === undefined) return 'none';
    const choices = privacySettings.load();
    const away = this.takeAwayLongEnough();
    if (!away || !(choices.unlockWithBiometrics || choices.lockWhenAway)) return 'none';
    return choices.unlockWithBiometrics ? 'biometric' : 'password';
  }

  lock(): void {
    runInAction(() => {
      this.locked = true;
      this.attemptsLeft = unlockAttempts;
    });
  }

  /** Asks for the fingerprint or face; the third failure, or a change of them, asks for the password. */
  async unlock(): Promise<void> {
    if (!this.locked || this.prompting) return;
    runInAction(() => (this.prompting = true));
    try {
      const biometrics = platform.biometrics;
      if (!(await biometrics.isEnrolled())) return this.toPassword();
      if (await biometrics.enrolmentChanged()) {
        // Someone who could add a finger must not be let in by it.
        privacySettings.update({ unlockWithBiometrics: false });
        return this.toPassword();
      }
      const outcome = await biometrics.authenticate('Unlock');
      if (outcome === 'unlocked') return this.open();
      if (outcome === 'unavailable') return this.toPassword();
      runInAction(() => (this.attemptsLeft -= 1));
      if (this.attemptsLeft <= 0) this.toPassword();
    } finally {
      runInAction(() => (this.prompting = false));
    }
  }

  usePassword(): void {
    if (this.locked) this.toPassword();
  }

  applyChoices(): void {
    const hidden = privacySettings.load().hideInRecentApps;
    void platform.privacyScreen.setHidden(hidden).catch(() => undefined);
  }

  forget(): void {
    privacySettings.clear();
    this.applyChoices();
    this.reset();
  }

  /** No lock is pending and no time away is kept. */
  reset(): void {
    platform.store.remove(StorageKeys.leftAt);
    runInAction(() => {
      this.locked = false;
      this.attemptsLeft = unlockAttempts;
    });
  }

  /** Whether the time away reached the lock time; a clock turned back counts as reached. */
  private takeAwayLongEnough(): boolean {
    const leftAt = platform.store.read(StorageKeys.leftAt);
    platform.store.remove(StorageKeys.leftAt);
    if (typeof leftAt !== 'number') return false;
    const away = this.now() - leftAt;
    return away < 0 || away >= lockAwayMs;
  }

  private open(): void {
    runInAction(() => (this.locked = false));
    this.hooks?.unlocked();
  }

  private toPassword(): void {
    runInAction(() => (this.locked = false));
    this.hooks?.passwordSignIn();
  }
}

export const appLock = new AppLock();
