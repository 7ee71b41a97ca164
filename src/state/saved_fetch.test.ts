/*
 * Follows an answer through `fetchWithSaved`: from a faked network to `apply`, into `savedAnswers`
 * under a key made from the request, and back to the screen when the network fails. `applied`
 * lists what reached the screen, and `view` tells whether that was saved data (`savedAt`) and
 * whether a fresh answer is still owed (`missed`). Both start anew before each fetch test, along
 * with the platform and its store. Saving happens after the fetch has resolved, so tests poll for
 * a kept answer instead of reading it at once. The last block checks `SavedView` without any
 * fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/platform';
import { savedAnswers } from '@/data/saved_data/saved_data';
import { TransportFailure } from '@/data/services/transport_failure';
import { fakeFetch, json, setUpApp, type FakeAnswer } from '@/test/app_test_kit';
import { settings } from '@/data/services/settings';
import { dataObjectOf } from '../utils/helpers/json';
import { fetchWithSaved, savedKeyOf } from './saved_fetch';
import { SavedView } from './saved_view';

const base = settings.VITE_API_BASE_URL;
const url = `${base}payroll/42/?token=${'a'.repeat(64)}&p=1`;
const key = 'payroll/42/?p=1';

/**
 * `fetch` signals a lost connection with a `TypeError`; an error status such as 503 is an ordinary
 * answer and takes another path.
 */
const noNetwork = (): FakeAnswer => {
  throw new TypeError('Failed to fetch');
};

/** What the fetch applied, by the "net_pay" of each answer. */
let applied: string[];
let view: SavedView;

function fetchOnce(options: { keep?: boolean; replacesView?: boolean } = {}): Promise<void> {
  return fetchWithSaved({
    url,
    view,
    // The body is read before the push, so one that cannot be read leaves `applied` unchanged.
    apply: (body) => applied.push(String(dataObjectOf(body).net_pay)),
    ...options,
  });
}

/** Waits until the answer under `key` is kept (saving waits for the next frame). */
async function kept(): Promise<string | undefined> {
  let body: string | undefined;
  // `waitFor` retries while the callback throws, so the failing `expect` is what keeps the polling
  // going.
  await vi.waitFor(async () => {
    body = (await savedAnswers.read('42', key))?.body;
    expect(body).toBeDefined();
  });
  return body;
}

describe('fetchWithSaved', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
    // Answers are saved per user; the reads below use the same id, as the text '42'.
    fake.store.write('userid', 42);
    applied = [];
    view = new SavedView(async () => {});
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('names a saved answer by its request, without the request token', () => {
    // The base address and the token go, other parameters stay, and no bare question mark remains
    // when the token was the only one.
    expect(savedKeyOf(url)).toBe(key);
    expect(savedKeyOf(`${base}dashboard/42/?token=${'b'.repeat(64)}`)).toBe('dashboard/42/');
    expect(savedKeyOf(`${base}lease/42/q?token=t&hpno=1042`)).toBe('lease/42/q?hpno=1042');
  });

  it('applies a fresh answer, keeps it, and shows it in place of the network when there is none', async () => {
    fakeFetch(() => json({ net_pay: '2,140.00' }));
    await fetchOnce();
    expect(applied).toEqual(['2,140.00']);
    expect(view.savedAt).toBeUndefined();
    expect(JSON.parse((await kept()) ?? '')).toEqual({ data: { net_pay: '2,140.00' } });
    const keptAt = (await savedAnswers.read('42', key))?.savedAt;

    fakeFetch(noNetwork);
    // Showing the saved answer does not hide the failure: `applied` gains an entry and the promise
    // still rejects.
    await expect(fetchOnce()).rejects.toBeInstanceOf(TransportFailure);
    expect(applied).toEqual(['2,140.00', '2,140.00']);
    expect(view.savedAt).toEqual(keptAt);
    expect(view.missed).toBe(true);

    fakeFetch(() => json({ net_pay: '2,300.00' }));
    await fetchOnce();
    expect(view.savedAt).toBeUndefined();
    expect(view.missed).toBe(false);
    // `kept()` returns as soon as any body exists, which may still be the 2,140.00 one, so the
    // outer `waitFor` repeats until the newer answer has replaced it.
    await vi.waitFor(async () => expect(await kept()).toContain('2,300.00'));
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal', json({ net_pay: 'refused' }, 503)],
    ['an unreadable answer', { body: '<html>' }],
  ])('shows nothing saved after %s: the server spoke', async (_case, answer) => {
    // Something must be saved beforehand, or an empty `applied` would not prove that it was passed
    // over.
    await savedAnswers.keep('42', key, JSON.stringify({ data: { net_pay: '2,140.00' } }));
    fakeFetch(() => answer);
    await expect(fetchOnce()).rejects.toThrow();
    expect(applied).toEqual([]);
    expect(view.savedAt).toBeUndefined();
    expect(view.missed).toBe(false);
  });

  it.each([
    ['a record that is no JSON', 'garbage'],
    ['an answer the screen cannot read', JSON.stringify({ data: 'a text' })],
  ])('treats %s as nothing saved, and reports the failure', async (_case, body) => {
    await savedAnswers.keep('42', key, body);
    // `keep` wraps the body in a record of its own, so the broken record is made by overwriting
    // the stored one under its existing name.
    if (body === 'garbage') {
      const name = [...fake.savedRecords.values.keys()].find((n) => n.startsWith('answer:'));
      fake.savedRecords.values.set(String(name), body);
    }
    fakeFetch(noNetwork);
    await expect(fetchOnce()).rejects.toBeInstanceOf(TransportFailure);
    expect(applied).toEqual([]);
    expect(view.savedAt).toBeUndefined();
    expect(view.missed).toBe(true);
  });

  it('keeps nothing when asked not to, and nothing of a session that ended meanwhile', async () => {
    fakeFetch(() => json({ net_pay: '2,140.00' }));
    await fetchOnce({ keep: false });
    fake.store.remove('userid');
    fakeFetch(() => json({ net_pay: '9,999.00' }));
    // This fetch starts while no user id is stored, and the id is back before the answer is
    // awaited; still nothing may be kept under 42.
    const late = fetchOnce();
    fake.store.write('userid', 42);
    await late;
    // An absence cannot be polled for, so the test gives a wrongly made save time to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await savedAnswers.read('42', key)).toBeUndefined();
  });

  it('keeps the answer only after the frame that draws it', async () => {
    // Callbacks are collected and not run, so the test itself decides when the frame takes place.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.push(callback);
      return frames.length;
    });
    fakeFetch(() => json({ net_pay: '2,140.00' }));
    await fetchOnce();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fake.savedRecords.values.size).toBe(0);
    frames.forEach((callback) => callback(0));
    expect(await kept()).toContain('2,140.00');
  });
});

describe('SavedView', () => {
  it('shows the oldest saved part, and a list page 1 starts it over', () => {
    const list = new SavedView(async () => {});
    list.showSaved('p1', new Date(2026, 11, 16, 20, 30));
    // The second part is older, 19:00 against 20:30, so it sets `savedAt`; once it is fresh, the
    // remaining part's 20:30 counts.
    list.showSaved('p2', new Date(2026, 11, 16, 19, 0));
    expect(list.savedAt).toEqual(new Date(2026, 11, 16, 19, 0));
    list.showFresh('p2');
    expect(list.savedAt).toEqual(new Date(2026, 11, 16, 20, 30));
    list.clear();
    expect([list.savedAt, list.missed]).toEqual([undefined, false]);
  });
});
