import { Capacitor } from '@capacitor/core';
import { inStore, openIndexedDb } from './indexed_db';

/** Encrypted storage for secrets (the remembered password). */
export interface SecureStorage {
  /** The stored value, or undefined when absent or no longer readable (e.g. restored backup). */
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const dbName = 'secure-storage';
const keyStore = 'keys';
const valueStore = 'values';
const masterKeyId = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Browser storage: AES-GCM with a non-extractable key that lives in IndexedDB, so the key
 * material can never be read back by script, and only ciphertext is stored.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;

  async get(key: string): Promise<string | undefined> {
    try {
      const sealed = await this.withStore<SealedValue | undefined>(valueStore, 'readonly', (s) =>
        s.get(key),
      );
      if (!sealed) return undefined;
      const cryptoKey = await this.masterKey();
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.withStore(valueStore, 'readwrite', (s) => s.put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    await this.withStore(valueStore, 'readwrite', (s) => s.delete(key));
  }

  private async masterKey(): Promise<CryptoKey> {
    const existing = await this.withStore<CryptoKey | undefined>(keyStore, 'readonly', (s) =>
      s.get(masterKeyId),
    );
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await this.withStore(keyStore, 'readwrite', (s) => s.put(created, masterKeyId));
    return created;
  }

  private withStore<T>(
    name: string,
    mode: IDBTransactionMode,
    run: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    this.db ??= openIndexedDb(dbName, [keyStore, valueStore]);
    return inStore<T>(this.db, name, mode, run);
  }
}

/** Android: the Keystore-backed plugin, loaded only on the device. */
export class NativeSecureStorage implements SecureStorage {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(key: string): Promise<string | undefined> {
    try {
      const value = await (await this.plugin).getItem(key);
      return value ?? undefined;
    } catch {
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).removeItem(key);
  }
}

export function createSecureStorage(): SecureStorage {
  return Capacitor.isNativePlatform() ? new NativeSecureStorage() : new WebCryptoSecureStorage();
}
