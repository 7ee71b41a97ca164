/*
 * Drives the module-level notice queue and clearance through a rendered host on fake timers, and
 * reads the outcome back by ARIA role: an error shows as an alert, other notices as a status.
 * Requests go in through XLoaders inside act, so the observer has redrawn before the next query,
 * and moving the clock by 3000 ms passes from one notice to the next. The queue and the clearance
 * outlive a test, so the queue is emptied before each render and the clearance test takes out the
 * heights it put in.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { XLoaders, snackBarQueue } from './loaders';
import { snackBarClearance } from './snack_bar_clearance';
import { SnackBarHost } from './snack_bar_host';

beforeEach(() => {
  // Faked before the render and the first request, so the host's slide-out timeout is set on the
  // clock the tests advance.
  vi.useFakeTimers();
  snackBarQueue.clear();
  render(<SnackBarHost />);
});

afterEach(() => {
  // Unmounting comes first so that the host clears a pending slide-out timeout on the same fake
  // clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it('shows a snack bar requested during another after it, each for 3 seconds', () => {
    act(() => {
      XLoaders.successSnackBar({ title: 'Congratulations', message: 'Saved.' });
      XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' });
    });
    // Title and message sit in separate elements with no space between them, hence the joined
    // text.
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
    // The release handler judges the offset of the last render, so the move has to be rendered
    // before pointerUp; Testing Library's fireEvent sees to that.
    const drag = (distance: number) => {
      fireEvent.pointerDown(bar, { clientX: 100, pointerId: 1 });
      fireEvent.pointerMove(bar, { clientX: 100 + distance, pointerId: 1 });
      act(() => fireEvent.pointerUp(bar, { clientX: 100 + distance, pointerId: 1 }));
    };
    drag(30);
    expect(screen.getByRole('status')).toHaveTextContent('Careful');
    // 30 px was under the 80 px limit and sprang back to 0, leaving the same element in place; 120
    // px passes it.
    drag(120);
    expect(screen.getByRole('status')).toHaveTextContent('DoneSaved.');
  });
});

describe('a notice identical to one queued', () => {
  it('is not queued again until that one has gone; a different one is', () => {
    const failure = { title: 'Oh Snap', message: 'Server down.' };
    act(() => {
      XLoaders.errorSnackBar(failure);
      XLoaders.customToast();
      XLoaders.errorSnackBar(failure);
      XLoaders.customToast();
      XLoaders.warningSnackBar(failure);
      XLoaders.errorSnackBar({ ...failure, message: 'Timed out.' });
    });
    // Six requests leave four notices: the second error and the second toast match queued ones,
    // while the warning differs by kind and the last error by message.
    expect(snackBarQueue.items.map((notice) => notice.kind)).toEqual([
      'error',
      'toast',
      'warning',
      'error',
    ]);
    act(() => vi.advanceTimersByTime(3000));
    act(() => XLoaders.errorSnackBar(failure));
    // Three notices were left once the first error had gone, so accepting the same failure again
    // makes four.
    expect(snackBarQueue.items).toHaveLength(4);
  });
});

describe('the no-connection toast', () => {
  it('announces the lost connection for 3 seconds', () => {
    act(() => XLoaders.customToast());
    expect(screen.getByRole('status')).toHaveTextContent('No Internet Connection');
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('waits for the snack bar on display, and the next one waits for it', () => {
    act(() => {
      XLoaders.errorSnackBar({ title: 'Oh Snap', message: 'Server down.' });
      XLoaders.customToast();
      XLoaders.successSnackBar({ title: 'Done', message: 'Saved.' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Oh Snap');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('No Internet Connection');
    expect(screen.queryByText('Done')).toBeNull();
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.getByRole('status')).toHaveTextContent('DoneSaved.');
  });
});

describe('snack bar clearance', () => {
  it('keeps the notices above the tallest element on the bottom edge while it is there', () => {
    const area = () =>
      (document.querySelector('.x-snack-bar-area') as HTMLElement).style.getPropertyValue(
        '--x-snack-bar-clearance',
      );
    expect(area()).toBe('0px');
    act(() => {
      snackBarClearance.set(1, 80);
      snackBarClearance.set(2, 420);
    });
    expect(area()).toBe('420px');
    act(() => snackBarClearance.remove(2));
    expect(area()).toBe('80px');
    // With no heights left the maximum falls back to 0, which also leaves the shared clearance
    // empty for later tests.
    act(() => snackBarClearance.remove(1));
    expect(area()).toBe('0px');
  });
});
