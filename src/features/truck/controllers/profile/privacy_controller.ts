import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import {
  privacySettings,
  type PrivacyChoices,
} from '@/data/repositories/authentication/privacy_settings';
import { platform } from '@/platform/platform';

/** The Security tab's lock and privacy choices (on a phone that offers them). */
export class PrivacyController extends Controller {
  static get instance(): PrivacyController {
    return registry.get(PrivacyController);
  }

  /** Whether the phone has a fingerprint or face enrolled, so the unlock can be offered. */
  biometricsEnrolled = false;
  /** A prompt that would turn the biometric unlock on is on screen. */
  confirming = false;

  constructor() {
    super();
    makeObservable(this, { biometricsEnrolled: observable, confirming: observable });
  }

  /** Only a phone offers these choices; a browser shows none of them. */
  get offered(): boolean {
    return platform.biometrics.supported && platform.privacyScreen.supported;
  }

  get choices(): PrivacyChoices {
    return privacySettings.choices;
  }

  onInit(): void {
    privacySettings.load();
    if (!this.offered) return;
    void platform.biometrics
      .isEnrolled()
      .catch(() => false)
      .then((enrolled) => runInAction(() => (this.biometricsEnrolled = enrolled)));
  }

  /** Turning it on asks for the fingerprint or face first, and trusts the ones enrolled now. */
  async setUnlockWithBiometrics(on: boolean): Promise<void> {
    if (!on) return privacySettings.update({ unlockWithBiometrics: false });
    if (this.confirming) return;
    runInAction(() => (this.confirming = true));
    try {
      const outcome = await platform.biometrics.authenticate('Unlock with fingerprint or face');
      if (outcome !== 'unlocked') return;
      await platform.biometrics.trustEnrolment();
      privacySettings.update({ unlockWithBiometrics: true });
    } catch {
      // Not turned on: the switch stays off.
    } finally {
      runInAction(() => (this.confirming = false));
    }
  }

  setLockWhenAway(on: boolean): void {
    privacySettings.update({ lockWhenAway: on });
  }

  async setHideInRecentApps(on: boolean): Promise<void> {
    privacySettings.update({ hideInRecentApps: on });
    await platform.privacyScreen.setHidden(on).catch(() => undefined);
  }
}
