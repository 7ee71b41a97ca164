import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryEncryptedRecords } from '@/platform/memory_encrypted_records';
import { SavedAnswers } from './saved_answers';
import { UserRecords } from './user_records';

let signedIn: string | undefined;
let records: MemoryEncryptedRecords;
let userRecords: UserRecords;

function answers(limitBytes?: number): SavedAnswers {
  return new SavedAnswers(userRecords, limitBytes);
}

const at = (minute: number) => new Date(2026, 11, 16, 20, minute);

/** The names of the records that hold answers. */
function answerRecords(): string[] {
  return [...records.values.keys()].filter((name) => name.startsWith('answer:'));
}

/** The size one answer takes in the bound: its body plus the time it is kept with. */
function recordBytes(body: string): number {
  return JSON.stringify({ body, savedAt: at(0).getTime() }).length;
}

beforeEach(() => {
  signedIn = '42';
  records = new MemoryEncryptedRecords();
  userRecords = new UserRecords(
    () => records,
    () => signedIn,
  );
});

describe('SavedAnswers bound', () => {
  it('drops the answers saved longest ago to stay within the limit', async () => {
    const body = 'x'.repeat(100);
    const store = answers(recordBytes(body) * 3);
    await store.keep('42', 'a', body, at(1));
    await store.keep('42', 'b', body, at(2));
    await store.keep('42', 'c', body, at(3));
    expect(await store.keys('42')).toEqual(['a', 'b', 'c']);

    await store.keep('42', 'd', body, at(4));
    expect(await store.keys('42')).toEqual(['b', 'c', 'd']);
    expect(await store.read('42', 'a')).toBeUndefined();
    expect(answerRecords()).toHaveLength(3);
    expect([...records.values.values()].join()).not.toContain('"savedAt":' + at(1).getTime());

    // Saving a key again makes it the newest and does not count it twice.
    await store.keep('42', 'b', body, at(5));
    await store.keep('42', 'e', body, at(6));
    expect(await store.keys('42')).toEqual(['d', 'b', 'e']);
    expect(await store.read('42', 'b')).toEqual({ body, savedAt: at(5) });
  });

  it('keeps no answer larger than the whole bound, and forgets the older one under its key', async () => {
    const store = answers(recordBytes('small') + 10);
    await store.keep('42', 'a', 'small', at(1));
    await store.keep('42', 'a', 'far too large for the bound', at(2));
    expect(await store.read('42', 'a')).toBeUndefined();
    expect(await store.keys('42')).toEqual([]);
  });

  it('counts what a saved answer takes in UTF-8, not in characters', async () => {
    const body = 'é'.repeat(50);
    const store = answers(recordBytes(body) * 2);
    await store.keep('42', 'a', body, at(1));
    await store.keep('42', 'b', body, at(2));
    // Each takes 50 more bytes than characters, so two of them do not fit.
    expect(await store.keys('42')).toEqual(['b']);
  });

  it('drops answers its index does not list, so none lies outside the bound', async () => {
    await records.put('owner', '42');
    await records.put('answer:orphan', JSON.stringify({ body: 'left behind', savedAt: 1 }));
    const store = answers();
    await store.keep('42', 'a', 'kept', at(1));
    expect(records.values.has('answer:orphan')).toBe(false);
    expect(answerRecords()).toHaveLength(1);
    expect(await store.keys('42')).toEqual(['a']);
  });
});

describe('SavedAnswers with damaged records', () => {
  it.each([
    ['not JSON', '{"body": "cut off'],
    ['not an object', '"a text"'],
    ['no body', JSON.stringify({ savedAt: 1 })],
    ['a body that is not a text', JSON.stringify({ body: { data: 1 }, savedAt: 1 })],
    ['no time', JSON.stringify({ body: '{}' })],
    ['a time that is no date', JSON.stringify({ body: '{}', savedAt: 1e20 })],
  ])('reads a record with %s as absent and drops it', async (_case, text) => {
    const store = answers();
    await store.keep('42', 'dashboard', '{"data":{}}', at(1));
    const [name] = answerRecords();
    records.values.set(name, text);
    expect(await store.read('42', 'dashboard')).toBeUndefined();
    expect(answerRecords()).toEqual([]);
    expect(await store.keys('42')).toEqual([]);
  });

  it('rebuilds an unreadable index by dropping the answers it counted', async () => {
    const store = answers();
    await store.keep('42', 'a', 'one', at(1));
    records.values.set('answers', 'garbage');
    await store.keep('42', 'b', 'two', at(2));
    expect(await store.keys('42')).toEqual(['b']);
    expect(await store.read('42', 'a')).toBeUndefined();
  });
});

describe('SavedAnswers records', () => {
  it('are named so that the name does not tell what they hold', async () => {
    await answers().keep('42', 'lease/42/q?hpno=1042', '{"data":{}}', at(1));
    expect(answerRecords()).toEqual([expect.stringMatching(/^answer:[0-9a-f]{64}$/)]);
  });
});

describe('SavedAnswers owners', () => {
  it('shows one user nothing of another, and deletes the other user’s data first', async () => {
    const store = answers();
    await store.keep('42', 'payroll:1', 'net pay 2,140.00', at(1));
    signedIn = '43';
    expect(await store.read('43', 'payroll:1')).toBeUndefined();
    await store.keep('43', 'lease', 'theirs', at(2));
    expect([...records.values.values()].join()).not.toContain('2,140.00');
    signedIn = '42';
    expect(await store.read('42', 'payroll:1')).toBeUndefined();
  });

  it('neither keeps nor reads for a session that has ended', async () => {
    const store = answers();
    await store.keep('42', 'a', 'mine', at(1));
    signedIn = undefined;
    await store.keep('42', 'b', 'late answer', at(2));
    expect(await store.read('42', 'a')).toBeUndefined();
    signedIn = '42';
    expect(await store.keys('42')).toEqual(['a']);
  });

  it('clearing deletes every record, also after work asked before it', async () => {
    const store = answers();
    const keeping = store.keep('42', 'a', 'mine', at(1));
    const clearing = userRecords.clear();
    await Promise.all([keeping, clearing]);
    expect(records.values.size).toBe(0);
  });
});
