import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/platform';
import { settle, setUpApp } from '@/test/app_test_kit';
import { ScreenLoadFailure } from './screen_load_failure';

describe('ScreenLoadFailure', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = setUpApp();
  });

  afterEach(cleanup);

  it('says the screen could not be loaded and tries again on a tap', async () => {
    const retry = vi.fn();
    render(<ScreenLoadFailure onRetry={retry} error={new Error('cannot draw')} />);
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(screen.getByRole('alert')).toHaveTextContent("This screen couldn't be loaded.");
    expect(screen.getByRole('heading', { name: "This screen couldn't be loaded." })).toBeVisible();
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    await vi.waitFor(() => expect(retry).toHaveBeenCalledOnce());
  });

  it('tries again when the connection returns, and no longer once gone', async () => {
    const retry = vi.fn();
    const { unmount } = render(<ScreenLoadFailure onRetry={retry} error={new Error('offline')} />);
    act(() => fake.connectivity.emit(['none']));
    await settle();
    expect(retry).not.toHaveBeenCalled();
    act(() => fake.connectivity.emit(['wifi']));
    await vi.waitFor(() => expect(retry).toHaveBeenCalledOnce());
    unmount();
    act(() => fake.connectivity.emit(['wifi']));
    await settle();
    expect(retry).toHaveBeenCalledOnce();
  });
});
