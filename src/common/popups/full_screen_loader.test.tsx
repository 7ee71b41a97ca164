import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { XFullScreenLoader } from './full_screen_loader';
import { loaderText } from './full_screen_loader_view';

const player = vi.hoisted(() => {
  const destroy = vi.fn();
  return { destroy, loadAnimation: vi.fn(() => ({ destroy })) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }));

beforeEach(() => {
  player.loadAnimation.mockClear();
  player.destroy.mockClear();
  render(<NavigatorHost empty={null} fallback={null} />);
  act(() => void navigation.offAll('form', () => <main>form</main>));
});

afterEach(cleanup);

describe('XFullScreenLoader', () => {
  it('covers the screen with the busy loader and its animation until stopLoading', async () => {
    act(() => XFullScreenLoader.openLoadingDialog());
    const loader = screen.getByRole('dialog', { name: loaderText });
    expect(loader).toHaveAttribute('aria-busy', 'true');
    expect(loader).toHaveTextContent(loaderText);
    await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalled());
    expect(player.loadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({ path: '/assets/images/animations/141594-animation-of-docer.json' }),
    );

    act(() => XFullScreenLoader.stopLoading());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(player.destroy).toHaveBeenCalled();
  });

  it('refuses the back button while open', () => {
    act(() => XFullScreenLoader.openLoadingDialog());
    act(() => navigation.handleBackButton());
    expect(screen.getByRole('dialog', { name: loaderText })).toBeInTheDocument();
    expect(navigation.isLoaderOpen).toBe(true);
  });

  it('closes itself, not a screen opened over it, and does nothing when none is open', () => {
    act(() => XFullScreenLoader.openLoadingDialog());
    act(() => void navigation.to('reset', () => <main>reset</main>));
    act(() => XFullScreenLoader.stopLoading());
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['form', 'reset']);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => XFullScreenLoader.stopLoading());
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['form', 'reset']);
    act(() => navigation.handleBackButton());
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['form']);
  });
});
