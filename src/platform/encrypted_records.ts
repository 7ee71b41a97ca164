import { Capacitor } from '@capacitor/core';
import { inStore, openIndexedDb } from './indexed_db';
import { NativeSecureStorage, type SecureStorage } from './secure_storage';

/**
 * A persistent map of named text records, kept encrypted (AES-GCM) under a key that only this
 * app on this device can use. Meant for personal data too large for the secure storage itself.
 */
export interface EncryptedRecords {
  /** The record, or undefined when absent or when it cannot be decrypted. */
  get(name: string): Promise<string | undefined>;
  put(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
  names(): Promise<string[]>;
  clear(): Promise<void>;
}

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export const recordsDbName = 'saved-data';
const keyStore = 'keys';
const recordStore = 'records';
const keyId = 'records-key';

export type KeySource = (db: Promise<IDBDatabase>) => Promise<CryptoKey>;

const aesGcm = { name: 'AES-GCM', length: 256 } as const;

/** Web: a non-extractable key generated in the browser and kept beside the records. */
const browserKey: KeySource = async (db) => {
  const existing = await inStore<CryptoKey | undefined>(db, keyStore, 'readonly', (s) =>
    s.get(keyId),
  );
  if (existing) return existing;
  const created = await crypto.subtle.generateKey(aesGcm, false, ['encrypt', 'decrypt']);
  await inStore(db, keyStore, 'readwrite', (s) => s.put(created, keyId));
  return created;
};

const keystoreKeyName = 'SAVED_DATA_KEY';

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/**
 * Android: the key's bytes live in the Keystore-backed secure storage; in the WebView it is
 * imported as non-extractable, so only ciphertext reaches IndexedDB.
 */
export function keystoreKey(secure: SecureStorage, name = keystoreKeyName): KeySource {
  return async () => {
    let raw = await secure.get(name);
    if (raw === undefined) {
      raw = toBase64(crypto.getRandomValues(new Uint8Array(32)));
      await secure.set(name, raw);
    }
    return crypto.subtle.importKey('raw', fromBase64(raw), aesGcm, false, ['encrypt', 'decrypt']);
  };
}

/**
 * Named byte strings in an IndexedDB database of their own, each sealed with AES-GCM under its
 * own random IV; a key from `keySource`.
 */
export class IndexedDbSealedStore {
  private readonly db: Promise<IDBDatabase>;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    dbName: string,
    private readonly keySource: KeySource = browserKey,
  ) {
    this.db = openIndexedDb(dbName, [keyStore, recordStore]);
    // An open that fails (private mode, storage off) fails each call, never the whole app.
    this.db.catch(() => undefined);
  }

  /** The bytes, or undefined when absent or when they cannot be decrypted. */
  async get(name: string): Promise<Uint8Array | undefined> {
    try {
      const sealed = await inStore<SealedRecord | undefined>(
        this.db,
        recordStore,
        'readonly',
        (s) => s.get(name),
      );
      if (!sealed) return undefined;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new Uint8Array(plain);
    } catch {
      return undefined;
    }
  }

  async put(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      bytes,
    );
    const sealed: SealedRecord = { iv, data };
    await inStore(this.db, recordStore, 'readwrite', (s) => s.put(sealed, name));
  }

  async delete(name: string): Promise<void> {
    await inStore(this.db, recordStore, 'readwrite', (s) => s.delete(name));
  }

  async names(): Promise<string[]> {
    const keys = await inStore<IDBValidKey[]>(this.db, recordStore, 'readonly', (s) =>
      s.getAllKeys(),
    );
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async clear(): Promise<void> {
    await inStore(this.db, recordStore, 'readwrite', (s) => s.clear());
  }

  /** One key per process: two first uses at once must not make two keys. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.keySource(this.db).catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }
}

/** Text records, sealed in the saved-data database. */
export class IndexedDbEncryptedRecords implements EncryptedRecords {
  private readonly store: IndexedDbSealedStore;

  constructor(keySource: KeySource = browserKey) {
    this.store = new IndexedDbSealedStore(recordsDbName, keySource);
  }

  async get(name: string): Promise<string | undefined> {
    const bytes = await this.store.get(name);
    return bytes === undefined ? undefined : new TextDecoder().decode(bytes);
  }

  put(name: string, value: string): Promise<void> {
    return this.store.put(name, new TextEncoder().encode(value));
  }

  delete(name: string): Promise<void> {
    return this.store.delete(name);
  }

  names(): Promise<string[]> {
    return this.store.names();
  }

  clear(): Promise<void> {
    return this.store.clear();
  }
}

/**
 * The key of this platform: on the phone one held by the Keystore-backed secure storage under
 * `keystoreName` (one name per store, so two first uses never make two keys for one), on the web
 * one kept beside the store.
 */
export function platformKey(keystoreName?: string): KeySource {
  return Capacitor.isNativePlatform()
    ? keystoreKey(new NativeSecureStorage(), keystoreName)
    : browserKey;
}

export function createEncryptedRecords(): EncryptedRecords {
  return new IndexedDbEncryptedRecords(platformKey());
}
