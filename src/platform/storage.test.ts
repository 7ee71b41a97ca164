import { describe, expect, it, vi } from 'vitest';
import { PreferencesKeyValueStore, WebKeyValueStore } from './key_value_store';
import { filesDbName, IndexedDbEncryptedFiles } from './encrypted_files';
import { IndexedDbEncryptedRecords, keystoreKey, recordsDbName } from './encrypted_records';
import { MemorySecureStorage, WebCryptoSecureStorage } from './secure_storage';

async function flushWrites(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PreferencesKeyValueStore', () => {
  it('sees a write at once, keeps value kinds, and survives a reload', async () => {
    const store = new PreferencesKeyValueStore();
    await store.load();
    store.write('isFirstTime', false);
    store.write('userid', 42);
    store.write('token', 'abc');
    store.remove('token');
    expect([store.read('isFirstTime'), store.read('userid'), store.read('token')]).toEqual([
      false,
      42,
      undefined,
    ]);
    await flushWrites();
    const reloaded = new PreferencesKeyValueStore();
    await reloaded.load();
    expect([reloaded.read('isFirstTime'), reloaded.read('userid'), reloaded.read('token')]).toEqual(
      [false, 42, undefined],
    );
  });
});

describe('WebKeyValueStore', () => {
  it('reads what the preferences store wrote, and the other way round', async () => {
    localStorage.clear();
    const preferences = new PreferencesKeyValueStore();
    await preferences.load();
    preferences.write('isFirstTime', false);
    preferences.write('userid', 42);
    await flushWrites();
    localStorage.setItem('CapacitorStorage.other', '"not ours"');
    localStorage.setItem('CapacitorStorage.kv.broken', '{');

    const web = new WebKeyValueStore();
    await web.load();
    expect([web.read('isFirstTime'), web.read('userid'), web.read('broken')]).toEqual([
      false,
      42,
      undefined,
    ]);
    expect(web.read('other')).toBeUndefined();
    web.write('token', 'abc');
    web.remove('userid');

    const back = new PreferencesKeyValueStore();
    await back.load();
    expect([back.read('token'), back.read('userid'), back.read('isFirstTime')]).toEqual([
      'abc',
      undefined,
      false,
    ]);
  });

  it('keeps a value in memory when the browser refuses to store it', async () => {
    const store = new WebKeyValueStore();
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    store.write('token', 'abc');
    setItem.mockRestore();
    expect(store.read('token')).toBe('abc');
  });
});

describe('WebCryptoSecureStorage', () => {
  it('keeps only ciphertext and reads its own values back', async () => {
    const storage = new WebCryptoSecureStorage();
    await storage.set('REMEMBER_ME_PASSWORD', 'Demo#2026');
    expect(await storage.get('REMEMBER_ME_PASSWORD')).toBe('Demo#2026');
    expect(await new WebCryptoSecureStorage().get('REMEMBER_ME_PASSWORD')).toBe('Demo#2026');
    expect(JSON.stringify(localStorage)).not.toContain('Demo#2026');
    await storage.remove('REMEMBER_ME_PASSWORD');
    expect(await storage.get('REMEMBER_ME_PASSWORD')).toBeUndefined();
  });

  it('reads a value it cannot decrypt as absent', async () => {
    const storage = new WebCryptoSecureStorage();
    await storage.set('k', 'secret');
    // A new key (as after a restore on another device) cannot open the old value.
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open('secure-storage', 1);
      open.onsuccess = () => {
        const tx = open.result.transaction('keys', 'readwrite');
        tx.objectStore('keys').delete('master');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      };
    });
    expect(await new WebCryptoSecureStorage().get('k')).toBeUndefined();
  });
});

/** Every value IndexedDB holds in a store of a database, as the test can read it. */
function storedValues(db: string, store: string): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db, 1);
    open.onsuccess = () => {
      const req = open.result.transaction(store, 'readonly').objectStore(store).getAll();
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    };
  });
}

function putRaw(db: string, store: string, key: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(db, 1);
    open.onsuccess = () => {
      const tx = open.result.transaction(store, 'readwrite');
      tx.objectStore(store).put(value, key);
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('IndexedDbEncryptedRecords', () => {
  it('keeps only ciphertext, lists, deletes and clears its records', async () => {
    const records = new IndexedDbEncryptedRecords();
    await records.put('answer:payroll', '{"net_pay":"2,140.00"}');
    await records.put('answer:lease', '{"goal":"48,000.00"}');
    expect(await new IndexedDbEncryptedRecords().get('answer:payroll')).toBe(
      '{"net_pay":"2,140.00"}',
    );
    const sealed = await storedValues(recordsDbName, 'records');
    const bytes = sealed.map((value) => {
      const { data } = value as { data: ArrayBuffer };
      return new TextDecoder().decode(data);
    });
    expect(bytes.join()).not.toMatch(/2,140\.00|48,000\.00/);
    expect((await records.names()).sort()).toEqual(['answer:lease', 'answer:payroll']);
    await records.delete('answer:lease');
    expect(await records.get('answer:lease')).toBeUndefined();
    await records.clear();
    expect(await records.names()).toEqual([]);
  });

  it('reads a tampered or foreign record as absent', async () => {
    const records = new IndexedDbEncryptedRecords();
    await records.put('a', 'secret');
    const [sealed] = (await storedValues(recordsDbName, 'records')) as {
      iv: Uint8Array;
      data: ArrayBuffer;
    }[];
    const flipped = new Uint8Array(sealed.data.slice(0));
    flipped[0] ^= 1;
    await putRaw(recordsDbName, 'records', 'a', { iv: sealed.iv, data: flipped.buffer });
    await putRaw(recordsDbName, 'records', 'b', 'not sealed at all');
    expect(await records.get('a')).toBeUndefined();
    expect(await records.get('b')).toBeUndefined();
  });

  it('on the device keeps its key in the secure storage, so a new run reads the old records', async () => {
    const secure = new MemorySecureStorage();
    await new IndexedDbEncryptedRecords(keystoreKey(secure)).put('k', 'value');
    expect(secure.values.get('SAVED_DATA_KEY')).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(await new IndexedDbEncryptedRecords(keystoreKey(secure)).get('k')).toBe('value');
    // Without that key (a restore onto another phone) the records cannot be opened.
    expect(
      await new IndexedDbEncryptedRecords(keystoreKey(new MemorySecureStorage())).get('k'),
    ).toBeUndefined();
  });
});

describe('IndexedDbEncryptedFiles', () => {
  it('keeps a file with its name and type, as ciphertext in a database of its own', async () => {
    const files = new IndexedDbEncryptedFiles();
    const scan = new File(['%PDF-1.7 licence TRK-7301'], 'licence.pdf', {
      type: 'application/pdf',
    });
    await files.put('upload-1', scan);
    const read = await new IndexedDbEncryptedFiles().get('upload-1');
    expect([read?.name, read?.type, await read?.text()]).toEqual([
      'licence.pdf',
      'application/pdf',
      '%PDF-1.7 licence TRK-7301',
    ]);
    const sealed = (await storedValues(filesDbName, 'records')) as { data: ArrayBuffer }[];
    expect(new TextDecoder().decode(sealed[0].data)).not.toMatch(/TRK-7301|licence/);
    expect(await storedValues(recordsDbName, 'records')).not.toContainEqual(sealed[0]);
    expect(await files.names()).toEqual(['upload-1']);
    await files.clear();
    expect(await files.get('upload-1')).toBeUndefined();
  });

  it("on the device seals with a key of its own, not the saved records' one", async () => {
    const secure = new MemorySecureStorage();
    await new IndexedDbEncryptedFiles(keystoreKey(secure, 'WAITING_FILES_KEY')).put(
      'f',
      new File(['x'], 'x.png'),
    );
    expect([...secure.values.keys()]).toEqual(['WAITING_FILES_KEY']);
  });
});
