import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { useSnackBarClearance } from '@/common/popups/snack_bar_clearance';
import type { ModalHandle } from './x_dialog';
import { useModalFocus } from './modal_focus';
import '@/common/theme/custom_themes/bottom_sheet_theme.css';
import './x_bottom_sheet.css';

/** How far the handle must be pulled down before the sheet closes. */
const closeDistance = 80;

export interface XBottomSheetProps {
  /** The accessible name, e.g. the sheet's heading text. */
  label: string;
  children: ReactNode;
  onDismiss: () => void;
}

/** A modal sheet from the bottom edge; a tap above it or a pull on its handle closes it. */
export function XBottomSheet({ label, children, onDismiss }: XBottomSheetProps) {
  const ref = useModalFocus<HTMLDivElement>();
  // Snack bars show above the sheet, so an error never hides its submit button.
  useSnackBarClearance(ref);
  const dragStart = useRef<number | undefined>(undefined);
  const [offset, setOffset] = useState(0);

  const onHandleDown = (event: PointerEvent<HTMLDivElement>) => {
    dragStart.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onHandleMove = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStart.current !== undefined) setOffset(Math.max(0, event.clientY - dragStart.current));
  };
  const onHandleUp = () => {
    dragStart.current = undefined;
    if (offset > closeDistance) onDismiss();
    else setOffset(0);
  };

  return (
    <div className="x-bottom-sheet__backdrop" onClick={onDismiss}>
      <div
        ref={ref}
        className="x-bottom-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
        onClick={(event) => event.stopPropagation()}
      >
        <div
          className="x-bottom-sheet__grip"
          aria-hidden="true"
          onPointerDown={onHandleDown}
          onPointerMove={onHandleMove}
          onPointerUp={onHandleUp}
          onPointerCancel={onHandleUp}
        >
          <span className="x-bottom-sheet__handle" />
        </div>
        {children}
      </div>
    </div>
  );
}

export interface BottomSheetOptions {
  /** The navigation entry's name, e.g. 'add-maintenance'. */
  name: string;
  label: string;
  content: (close: () => void) => ReactNode;
  /** Runs once the sheet has left the stack, however it was closed. */
  onClosed?: () => void;
}

/** Opens a bottom sheet over the current screen; the back button and Escape close it. */
export function openBottomSheet({
  name,
  label,
  content,
  onClosed,
}: BottomSheetOptions): ModalHandle {
  const close = () => navigation.close(entry);
  const entry = navigation.to(
    name,
    () => (
      <XBottomSheet label={label} onDismiss={close}>
        {content(close)}
      </XBottomSheet>
    ),
    { kind: 'sheet', onRemoved: onClosed },
  );
  return { close };
}
