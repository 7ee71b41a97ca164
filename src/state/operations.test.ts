/*
 * Checks how a missing connection or a failed request reaches the user through `runFormOperation`,
 * `runFetch` and `runLatestFetch`: as the no-connection toast, as an "Oh Snap" snack bar, or by
 * way of `whenOffline`. The form tests start offline. The fetch tests put one set of cases through
 * both fetch runners, with a thrown error in place of a real request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormHandle } from '@/core/forms';
import { navigation } from '@/core/navigation';
import { setUpApp, snackBars, toastCount } from '@/test/app_test_kit';
import type { FakePlatform } from '@/platform/platform';
import { LatestRequests } from '@/core/latest_requests';
import { TransportFailure } from '@/data/services/transport_failure';
import { runFetch, runFormOperation, runLatestFetch } from './operations';

describe('runFormOperation without a connection', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = setUpApp();
    fake.connectivity.kinds = ['none'];
  });

  it('shows the no-connection toast, sends nothing and leaves the form alone', async () => {
    const send = vi.fn(async () => 'sent');
    const form = new FormHandle();
    // This field would fail validation, so its error staying undefined shows that the connection
    // is checked before `validate` runs.
    const title = form.field(() => 'title is required');
    const sent = await runFormOperation({ form, send });
    expect(sent).toBe(false);
    expect(send).not.toHaveBeenCalled();
    expect(title.error).toBeUndefined();
    expect(toastCount()).toBe(1);
    expect(snackBars()).toEqual([]);
    expect(navigation.isLoaderOpen).toBe(false);
  });

  it('leaves the telling to the operation that keeps the entry for later', async () => {
    const whenOffline = vi.fn();
    await runFormOperation({ form: new FormHandle(), send: async () => 1, whenOffline });
    expect(whenOffline).toHaveBeenCalledTimes(1);
    expect(toastCount()).toBe(0);
  });
});

const runners = {
  runFetch: (work: () => Promise<void>) => runFetch(() => undefined, work),
  // A new `LatestRequests` for each run keeps its ticket current; with an overtaken ticket
  // `runLatestFetch` would report nothing and the cases could not match `runFetch`.
  runLatestFetch: (work: () => Promise<void>) =>
    runLatestFetch(() => undefined, new LatestRequests().start(), work),
};

describe.each(Object.entries(runners))('a failed fetch (%s)', (_name, run) => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = setUpApp();
  });

  it.each([
    ['offline, never sent', ['none'], new TransportFailure('unreachable', false), 0],
    ['online, unreachable server', ['wifi'], new TransportFailure('unreachable', false), 1],
    [
      'offline, timed out (it may have reached the server)',
      ['none'],
      new TransportFailure('late', true),
      1,
    ],
    ['offline, refused', ['none'], new Error('refused'), 1],
  ] as const)(
    '%s: %i "Oh Snap", else the no-connection toast',
    async (_case, kinds, error, shown) => {
      fake.connectivity.kinds = [...kinds];
      await run(async () => {
        throw error;
      });
      expect(snackBars().filter((bar) => bar.title === 'Oh Snap')).toHaveLength(shown);
      // The toast count is the complement of the snack bars, so each failure is told once, by one
      // or the other.
      expect(toastCount()).toBe(1 - shown);
    },
  );

  it('tells of the lost connection once for all the fetches it stopped', async () => {
    fake.connectivity.kinds = ['none'];
    const failing = async () => {
      throw new TransportFailure('unreachable', false);
    };
    // Each of the three failures asks for the toast by itself; the single one counted comes from
    // the toast not repeating while it waits.
    await Promise.all([run(failing), run(failing), run(failing)]);
    expect(toastCount()).toBe(1);
    expect(snackBars()).toEqual([]);
  });
});
