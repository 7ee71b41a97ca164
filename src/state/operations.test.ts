import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormHandle } from '@/core/forms';
import { navigation } from '@/core/navigation';
import { setUpApp, snackBars, toastCount } from '@/test/app_test_kit';
import type { FakePlatform } from '@/platform/platform';
import { runFormOperation } from './operations';

describe('runFormOperation without a connection', () => {
  let fake: FakePlatform;
  beforeEach(() => {
    fake = setUpApp();
    fake.connectivity.kinds = ['none'];
  });

  it('shows the no-connection toast, sends nothing and leaves the form alone', async () => {
    const send = vi.fn(async () => 'sent');
    const form = new FormHandle();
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
