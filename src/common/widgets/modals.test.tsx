import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { openBottomSheet } from './x_bottom_sheet';
import { openDialog } from './x_dialog';

function showHost(): void {
  render(<NavigatorHost empty={null} fallback={null} />);
  act(() => void navigation.offAll('home', () => <main>home</main>));
}

function backdropOf(dialog: HTMLElement): HTMLElement {
  const backdrop = dialog.parentElement;
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}

beforeEach(showHost);
afterEach(cleanup);

describe('openDialog', () => {
  it('opens a dialog named by its title whose own buttons close it', () => {
    const onClosed = vi.fn();
    act(() => {
      openDialog({
        name: 'logout-dialog',
        title: 'Logout',
        content: () => <p>Are you sure?</p>,
        actions: (close) => (
          <button type="button" onClick={close}>
            Cancel
          </button>
        ),
        onClosed,
      });
    });
    const dialog = screen.getByRole('dialog', { name: 'Logout' });
    expect(navigation.isDialogOpen).toBe(true);
    expect(dialog).toHaveTextContent('Are you sure?');
    fireEvent.click(dialog);
    expect(navigation.isDialogOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a tap outside a dialog with dismissible %s leaves it open: %s', (dismissible, staysOpen) => {
    act(() => {
      openDialog({ name: 'apply', title: 'Apply', content: () => 'SSN', dismissible });
    });
    act(() => fireEvent.click(backdropOf(screen.getByRole('dialog', { name: 'Apply' }))));
    expect(navigation.isDialogOpen).toBe(staysOpen);
  });

  it('closes on the back button', () => {
    act(() => void openDialog({ name: 'apply', title: 'Apply', content: () => 'SSN' }));
    act(() => navigation.handleBackButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('openBottomSheet', () => {
  it('opens a named sheet that a tap above it, its handle or the back button closes', () => {
    const open = () =>
      act(() => {
        openBottomSheet({ name: 'add', label: 'Add Maintenance', content: () => <p>form</p> });
      });

    open();
    expect(navigation.isBottomSheetOpen).toBe(true);
    act(() => fireEvent.click(backdropOf(screen.getByRole('dialog', { name: 'Add Maintenance' }))));
    expect(navigation.isBottomSheetOpen).toBe(false);

    open();
    const grip = screen.getByRole('dialog').querySelector('.x-bottom-sheet__grip');
    if (!grip) throw new Error('no drag handle');
    fireEvent.pointerDown(grip, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(grip, { clientY: 130, pointerId: 1 });
    act(() => fireEvent.pointerUp(grip, { clientY: 130, pointerId: 1 }));
    expect(navigation.isBottomSheetOpen).toBe(true);
    fireEvent.pointerDown(grip, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(grip, { clientY: 300, pointerId: 1 });
    act(() => fireEvent.pointerUp(grip, { clientY: 300, pointerId: 1 }));
    expect(navigation.isBottomSheetOpen).toBe(false);

    open();
    act(() => navigation.handleBackButton());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
