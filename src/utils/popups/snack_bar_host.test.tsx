import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XLoaders, snackBarQueue, toastQueue } from './loaders';
import { SnackBarHost, ToastHost } from './snack_bar_host';

beforeEach(() => {
  vi.useFakeTimers();
  snackBarQueue.clear();
  toastQueue.clear();
  render(
    <>
      <SnackBarHost />
      <ToastHost />
    </>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows a snack bar requested during another after it, each for 3 seconds', () => {
    act(() => {
      XLoaders.successSnackBar({ title: 'Congratulations', message: 'Saved.' });
      XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('CongratulationsSaved.');
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('alert')).toHaveTextContent('Oh SnapServer down.');
    // The one before slides away unseen by assistive technology.
    expect(screen.queryByRole('status')).toBeNull();

    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('is dismissed by a sideways swipe, not by a short drag', () => {
    act(() => {
      XLoaders.warningSnackBar({ title: 'Careful', message: 'Check the form.' });
      XLoaders.successSnackBar({ title: 'Done', message: 'Saved.' });
    });
    const bar = screen.getByRole('status');
    const drag = (distance: number) => {
      fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientX: 100 + distance, pointerId: 1 });
      act(() => fireEvent.pointerUp(bar, { clientX: 100 + distance, pointerId: 1 }));
    };
    drag(30);
    expect(screen.getByRole('status')).toHaveTextContent('Careful');
    drag(120);
    expect(screen.getByRole('status')).toHaveTextContent('DoneSaved.');
  });
});

describe('ToastHost', () => {
  it('announces the lost connection for 3 seconds', () => {
    act(() => XLoaders.customToast());
    expect(screen.getByRole('status')).toHaveTextContent('No Internet Connection');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
