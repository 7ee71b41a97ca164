import { makeObservable, observable, runInAction } from 'mobx';
import { platform } from '@/platform/platform';
import { StorageKeys } from '@/data/storage_keys';
import { session } from './session';

/** The lock and privacy choices of one user; all off until they turn them on. */
export interface PrivacyChoices {
  unlockWithBiometrics: boolean;
  lockWhenAway: boolean;
  hideInRecentApps: boolean;
}

export const noPrivacyChoices: PrivacyChoices = {
  unlockWithBiometrics: false,
  lockWhenAway: false,
  hideInRecentApps: false,
};

function choicesOf(text: unknown, userId: string | undefined): PrivacyChoices {
  if (typeof text !== 'string' || userId === undefined) return noPrivacyChoices;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return noPrivacyChoices;
    const record = kept as Record<string, unknown>;
    // Another user's choices are not this user's.
    if (record.userid !== userId) return noPrivacyChoices;
    return {
      unlockWithBiometrics: record.unlockWithBiometrics === true,
      lockWhenAway: record.lockWhenAway === true,
      hideInRecentApps: record.hideInRecentApps === true,
    };
  } catch {
    return noPrivacyChoices;
  }
}

/** The signed-in user's choices, kept in the key-value store beside the session. */
class PrivacySettings {
  choices: PrivacyChoices = noPrivacyChoices;

  constructor() {
    makeObservable(this, { choices: observable });
  }

  /** Reads the choices of the user signed in now. */
  load(): PrivacyChoices {
    const choices = choicesOf(platform.store.read(StorageKeys.privacySettings), session.userId());
    runInAction(() => (this.choices = choices));
    return choices;
  }

  update(change: Partial<PrivacyChoices>): void {
    const userId = session.userId();
    if (userId === undefined) return;
    const choices = { ...this.load(), ...change };
    platform.store.write(
      StorageKeys.privacySettings,
      JSON.stringify({ userid: userId, ...choices }),
    );
    runInAction(() => (this.choices = choices));
  }

  clear(): void {
    platform.store.remove(StorageKeys.privacySettings);
    platform.store.remove(StorageKeys.leftAt);
    runInAction(() => (this.choices = noPrivacyChoices));
  }
}

export const privacySettings = new PrivacySettings();
