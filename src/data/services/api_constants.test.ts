import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from './settings';

const expected = (dateText: string) =>
  createHash('sha256').update(`${dateText}${settings.VITE_APP_SALT}`, 'utf8').digest('hex');

describe('request token', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.resetModules();
  });

  it('is the SHA-256 hex digest of the date text followed by the salt', async () => {
    const { ApiConstants } = await import('./api_constants');
    const token = await ApiConstants.generateDeviceToken('16/12/2026');
    expect(token).toBe(expected('16/12/2026'));
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

  it.each([
    ['midnight', new Date(2026, 11, 17, 0, 0, 30), '17/12/2026'],
    ['two days asleep', new Date(2026, 11, 18, 23, 10), '18/12/2026'],
    ['the new year', new Date(2027, 0, 1, 0, 0, 1), '01/01/2027'],
  ])('follows the local date across %s', async (_, later, laterText) => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 23, 59, 30) });
    const { ApiConstants } = await import('./api_constants');
    expect(await ApiConstants.deviceToken()).toBe(expected('16/12/2026'));
    vi.setSystemTime(later);
    expect(await ApiConstants.deviceToken()).toBe(expected(laterText));
  });

  it('is made once per date, however many requests ask at the same time', async () => {
    vi.useFakeTimers({ now: new Date(2026, 11, 16, 8) });
    const digest = vi.spyOn(crypto.subtle, 'digest');
    const { ApiConstants } = await import('./api_constants');
    const tokens = await Promise.all([1, 2, 3].map(() => ApiConstants.deviceToken()));
    vi.setSystemTime(new Date(2026, 11, 16, 23, 59));
    tokens.push(await ApiConstants.deviceToken());
    expect(new Set(tokens)).toEqual(new Set([expected('16/12/2026')]));
    expect(digest).toHaveBeenCalledTimes(1);
  });

  it('fails with the fixed text when no digest can be made, and tries again next time', async () => {
    const digest = vi.spyOn(crypto.subtle, 'digest').mockRejectedValueOnce(new Error('no crypto'));
    const { ApiConstants } = await import('./api_constants');
    await expect(ApiConstants.deviceToken()).rejects.toThrow(
      /^Something went wrong, please try again$/,
    );
    expect(await ApiConstants.deviceToken()).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).toHaveBeenCalledTimes(2);
  });
});
