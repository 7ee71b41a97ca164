import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

const screenModule = { default: () => null };

describe('lazyScreen', () => {
  it('loads once however often it is preloaded', async () => {
    const load = vi.fn(async () => screenModule);
    const screen = lazyScreen(load);
    await Promise.all([screen.preload(), screen.preload()]);
    await screen.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('tries again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<typeof screenModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(screenModule);
    const screen = lazyScreen(load);
    await expect(screen.preload()).rejects.toThrow('offline');
    await expect(screen.preload()).resolves.toBe(screenModule);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
