/*
 * Checks where the session token is kept: in the plain store by default, or in secure storage once
 * openSealed has succeeded. Secure writes are not awaited by store and clear, so the tests settle
 * before looking at them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakePlatform } from '@/platform/platform';
import { settle, setUpApp } from '@/test/app_test_kit';
import { session } from './session';

describe('session', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
  });

  it('in a browser keeps the token in the plain store', () => {
    session.store(7, 'tk');
    expect([fake.store.read('userid'), fake.store.read('token'), session.token()]).toEqual([
      7,
      'tk',
      'tk',
    ]);
  });

  describe('on a phone, sealed in the secure storage', () => {
    it('keeps the token there and nowhere in the plain store, and removes it with the session', async () => {
      await session.openSealed();
      session.store(7, 'tk');
      await settle();
      expect([fake.store.read('token'), fake.secureStorage.values.get('token')]).toEqual([
        undefined,
        'tk',
      ]);
      // The id was stored as the number 7 but is read back as text for URL paths.
      expect([session.userId(), session.token()]).toEqual(['7', 'tk']);
      session.clear();
      await settle();
      expect([session.token(), fake.secureStorage.values.get('token')]).toEqual([
        undefined,
        undefined,
      ]);
    });

    it('reads the token kept there at start', async () => {
      // The token is put into secure storage before openSealed, which reads it once; later reads
      // use the copy in memory.
      fake.store.write('userid', 7);
      await fake.secureStorage.set('token', 'kept');
      await session.openSealed();
      expect(session.token()).toBe('kept');
    });

    it('moves a token an earlier version kept in the plain store', async () => {
      fake.store.write('token', 'old');
      await session.openSealed();
      expect([fake.store.read('token'), fake.secureStorage.values.get('token')]).toEqual([
        undefined,
        'old',
      ]);
      expect(session.token()).toBe('old');
    });

    it('leaves it in the plain store when the secure storage refuses it', async () => {
      fake.store.write('token', 'old');
      // The rejected write skips both the removal from the plain store and the switch to sealed
      // reading, so the token is neither lost nor hidden.
      fake.secureStorage.set = () => Promise.reject(new Error('no keystore'));
      await session.openSealed();
      expect([fake.store.read('token'), session.token()]).toEqual(['old', 'old']);
    });
  });
});
