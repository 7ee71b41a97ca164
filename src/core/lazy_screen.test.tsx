import { act, cleanup, render, screen as view } from '@testing-library/react';
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen, presentScreen } from './lazy_screen';
import { ScreenBoundary } from './screen_boundary';

const screenModule: { default: () => ReactNode } = { default: () => null };

/** `Screen` drawn where it may wait, behind "waiting". */
const inSuspense = (Screen: ComponentType) => (
  <Suspense fallback={<p>waiting</p>}>
    <Screen />
  </Suspense>
);

describe('lazyScreen', () => {
  afterEach(cleanup);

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

  it('draws a preloaded screen at once, without its fallback', async () => {
    const Screen = lazyScreen(async () => ({ default: () => <p>drawn</p> }));
    await Screen.preload();
    render(inSuspense(Screen));
    expect(view.getByText('drawn')).toBeInTheDocument();
    expect(view.queryByText('waiting')).toBeNull();
  });

  it('waits behind its fallback when drawn before its code has come', async () => {
    let arrive: (module: typeof screenModule) => void = () => undefined;
    const Screen = lazyScreen(
      () => new Promise<typeof screenModule>((resolve) => (arrive = resolve)),
    );
    render(inSuspense(Screen));
    expect(view.getByText('waiting')).toBeInTheDocument();
    await act(async () => arrive({ default: () => <p>drawn</p> }));
    expect(await view.findByText('drawn')).toBeInTheDocument();
  });

  it('requests its code again when retried after a failed load, and fails again if it must', async () => {
    // React reports the errors it caught; those reports are not what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<typeof screenModule>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValue({ default: () => <p>drawn</p> });
    const Screen = lazyScreen(load);
    render(
      <ScreenBoundary
        failure={(retry) => (
          <button type="button" onClick={retry}>
            failed
          </button>
        )}
      >
        {inSuspense(Screen)}
      </ScreenBoundary>,
    );
    for (const calls of [1, 2]) {
      const failed = await view.findByRole('button', { name: 'failed' });
      await act(async () => failed.click());
      expect(load).toHaveBeenCalledTimes(calls + 1);
    }
    expect(await view.findByText('drawn')).toBeInTheDocument();
    expect(view.queryByRole('button', { name: 'failed' })).toBeNull();
    vi.restoreAllMocks();
  });
});

describe('presentScreen', () => {
  afterEach(cleanup);

  it('draws at once, never behind a fallback, and its preload gives its module', async () => {
    const Drawn = () => <p>drawn</p>;
    const Screen = presentScreen(Drawn);
    render(inSuspense(Screen));
    expect(view.getByText('drawn')).toBeInTheDocument();
    expect(view.queryByText('waiting')).toBeNull();
    await expect(Screen.preload()).resolves.toEqual({ default: Drawn });
  });
});
