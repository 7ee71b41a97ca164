/*
 * Checks `NetworkManager` against a fake connectivity source: what `isConnected` answers for a
 * list of kinds or a failure, and what a change notice does to the toast. `setUpApp` supplies the
 * fake before each test, and the tests steer it through `kinds`, `failure` and `emit`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import type { ConnectionKind } from '@/platform/connectivity';
import { PlatformError } from '@/platform/platform_error';
import type { FakePlatform } from '@/platform/platform';
import { setUpApp, toastCount } from '@/test/app_test_kit';
import { snackBarQueue } from '@/common/popups/loaders';
import { NetworkManager } from './network_manager';

describe('NetworkManager', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
  });

  // One 'none' outweighs the other kinds beside it, and an empty list counts as connected, because
  // the check looks for 'none' alone.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi', 'none'], false],
    [['wifi'], true],
    [['mobile'], true],
    [[], true],
  ])('isConnected with %j is %s', async (kinds, expected) => {
    fake.connectivity.kinds = kinds;
    expect(await NetworkManager.instance.isConnected()).toBe(expected);
  });

  it('answers false when the platform cannot tell, and lets other faults through', async () => {
    fake.connectivity.failure = new PlatformError('unavailable');
    expect(await NetworkManager.instance.isConnected()).toBe(false);
    fake.connectivity.failure = new RangeError('bug');
    await expect(NetworkManager.instance.isConnected()).rejects.toThrow('bug');
  });

  it('shows the toast for each notice with "none" (once while it waits), nothing when back, and unsubscribes on close', () => {
    fake.connectivity.emit(['none']);
    fake.connectivity.emit(['wifi']);
    fake.connectivity.emit(['none']);
    expect(toastCount()).toBe(1);
    // The second loss added no toast while the first was waiting; only once that one is dismissed
    // can the next 'none' show another.
    snackBarQueue.dismiss();
    fake.connectivity.emit(['wifi']);
    fake.connectivity.emit(['none']);
    expect(toastCount()).toBe(1);
    registry.delete(NetworkManager);
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});
