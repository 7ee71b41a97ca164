import type { StoredValue } from '@/platform/key_value_store';
import { platform } from '@/platform/platform';
import type { SecureStorage } from '@/platform/secure_storage';
import { StorageKeys } from '@/data/storage_keys';
import { earlyAnswers } from '@/data/services/early_answers';

function textOf(value: StoredValue | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

interface SealedToken {
  token: string | undefined;
}

// On a phone the token is kept in the Keystore-backed secure storage and read once at start;
// by the storage it is kept in, so each platform installed starts unsealed.
const sealedIn = new WeakMap<SecureStorage, SealedToken>();

const sealed = () => sealedIn.get(platform.secureStorage);

/** The one owner of the stored session: nothing else reads or writes its keys. */
export const session = {
  /**
   * A phone: the token lives in the secure storage from now on; one an earlier version kept in
   * the plain store moves there (and stays there for this run if it cannot be moved).
   */
  async openSealed(): Promise<void> {
    const secure = platform.secureStorage;
    const plain = textOf(platform.store.read(StorageKeys.token));
    try {
      if (plain !== undefined) await secure.set(StorageKeys.token, plain);
      const token = plain ?? (await secure.get(StorageKeys.token));
      platform.store.remove(StorageKeys.token);
      sealedIn.set(secure, { token });
    } catch {
      // The plain store keeps it.
    }
  },

  /** Keeps the session a sign-in opened. */
  store(userId: string | number, token: string): void {
    platform.store.write(StorageKeys.userId, userId);
    const kept = sealed();
    if (!kept) return platform.store.write(StorageKeys.token, token);
    kept.token = token;
    void platform.secureStorage.set(StorageKeys.token, token).catch(() => undefined);
  },

  clear(): void {
    earlyAnswers.forget();
    platform.store.remove(StorageKeys.userId);
    platform.store.remove(StorageKeys.token);
    const kept = sealed();
    if (kept) {
      kept.token = undefined;
      void platform.secureStorage.remove(StorageKeys.token).catch(() => undefined);
    }
    void platform.secureStorage.remove(StorageKeys.signedInEmail).catch(() => undefined);
  },

  /** The e-mail the session was opened with, sealed, for a lock that asks for the password. */
  async keepEmail(email: string): Promise<void> {
    await platform.secureStorage.set(StorageKeys.signedInEmail, email).catch(() => undefined);
  },

  async email(): Promise<string | undefined> {
    return platform.secureStorage.get(StorageKeys.signedInEmail).catch(() => undefined);
  },

  /** The signed-in user's id as the server sent it, as text for URL paths. */
  userId(): string | undefined {
    return textOf(platform.store.read(StorageKeys.userId));
  },

  token(): string | undefined {
    const kept = sealed();
    return kept ? kept.token : textOf(platform.store.read(StorageKeys.token));
  },
};
