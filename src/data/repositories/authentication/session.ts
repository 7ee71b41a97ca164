import type { StoredValue } from '@/platform/key_value_store';
import { platform } from '@/platform/platform';
import { StorageKeys } from '@/data/storage_keys';
import { earlyAnswers } from '@/data/services/early_answers';

function textOf(value: StoredValue | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/** The one owner of the stored session: nothing else reads or writes its keys. */
export const session = {
  /** Keeps the session a sign-in opened. */
  store(userId: string | number, token: string): void {
    platform.store.write(StorageKeys.userId, userId);
    platform.store.write(StorageKeys.token, token);
  },

  clear(): void {
    earlyAnswers.forget();
    platform.store.remove(StorageKeys.userId);
    platform.store.remove(StorageKeys.token);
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
    return textOf(platform.store.read(StorageKeys.token));
  },
};
