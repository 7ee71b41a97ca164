import { describe, expect, it } from 'vitest';
import { PreferencesKeyValueStore } from './key_value_store';
import { WebCryptoSecureStorage } from './secure_storage';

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
