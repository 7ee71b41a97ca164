import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from './settings';

describe('request token', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.resetModules();
  });

  it('is the SHA-256 hex digest of the date text followed by the salt', async () => {
    const { ApiConstants } = await import('./api_constants');
    const expected = createHash('sha256')
      .update(`16/12/2026${settings.VITE_APP_SALT}`, 'utf8')
      .digest('hex');
    expect(ApiConstants.generateDeviceToken('16/12/2026')).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{64}$/);
  });

  it("is computed from today's local date once and kept after midnight", async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 23, 59, 30) });
    const { ApiConstants } = await import('./api_constants');
    const first = ApiConstants.deviceToken;
    expect(first).toBe(ApiConstants.generateDeviceToken('16/12/2026'));
    vi.setSystemTime(new Date(2026, 11, 17, 0, 0, 30));
    expect(ApiConstants.deviceToken).toBe(first);
  });
});
