import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from './core/navigation';
import { setUpApp } from './test/app_test_kit';
import { App } from './app';

/** Whether the snack bar layer (drawn beside every screen) fails to draw. */
const layer = vi.hoisted(() => ({ broken: false }));

vi.mock('./common/popups/snack_bar_layer', () => ({
  SnackBarLayer: () => {
    if (layer.broken) throw new Error('cannot draw');
    return null;
  },
}));

describe('App', () => {
  beforeEach(() => {
    setUpApp();
    // React reports the errors it caught; those reports are not what these tests are about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    layer.broken = false;
  });

  it('shows a screen that cannot be drawn as such, and the screens under it stay', () => {
    const Broken = () => {
      throw new Error('cannot draw');
    };
    render(<App />);
    act(() => void navigation.offAll('login', () => <p>login form</p>));
    act(() => void navigation.to('signup', () => <Broken />));
    expect(screen.getByRole('alert')).toHaveTextContent("This screen couldn't be loaded.");
    act(() => navigation.handleBackButton());
    expect(screen.getByText('login form')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is never blank: when more than a screen fails, the whole app says so and tries again', async () => {
    layer.broken = true;
    render(<App />);
    act(() => void navigation.offAll('login', () => <p>login form</p>));
    expect(screen.getByRole('alert')).toHaveTextContent("This screen couldn't be loaded.");
    layer.broken = false;
    act(() => screen.getByRole('button', { name: 'Try again' }).click());
    expect(await screen.findByText('login form')).toBeVisible();
  });
});
