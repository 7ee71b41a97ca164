import { useId, type ReactNode } from 'react';
import { navigation } from '@/core/navigation';
import { useModalFocus } from './modal_focus';
import './x_dialog.css';

export interface XDialogProps {
  title: string;
  children: ReactNode;
  /** The buttons at the bottom, end-aligned. */
  actions?: ReactNode;
  /** A tap outside the dialog; leave it out when only the dialog's own buttons close it. */
  onDismiss?: () => void;
}

/** A modal dialog named by its title. */
export function XDialog({ title, children, actions, onDismiss }: XDialogProps) {
  const titleId = useId();
  const ref = useModalFocus<HTMLDivElement>();
  return (
    <div className="x-dialog__backdrop" onClick={onDismiss}>
      <div
        ref={ref}
        className="x-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id={titleId} className="x-text-headlineSmall">
          {title}
        </h2>
        <div className="x-dialog__body">{children}</div>
        {actions !== undefined && <div className="x-dialog__actions">{actions}</div>}
      </div>
    </div>
  );
}

export interface DialogOptions {
  /** The navigation entry's name, e.g. 'logout-dialog'. */
  name: string;
  title: string;
  content: (close: () => void) => ReactNode;
  actions?: (close: () => void) => ReactNode;
  /** Whether a tap outside closes it (the back button always does); true unless said. */
  dismissible?: boolean;
  /** Runs once the dialog has left the stack, however it was closed. */
  onClosed?: () => void;
}

export interface ModalHandle {
  close(): void;
}

/** Opens a dialog over the current screen; the back button and Escape close it. */
export function openDialog({
  name,
  title,
  content,
  actions,
  dismissible = true,
  onClosed,
}: DialogOptions): ModalHandle {
  const close = () => navigation.close(entry);
  const entry = navigation.to(
    name,
    () => (
      <XDialog title={title} actions={actions?.(close)} onDismiss={dismissible ? close : undefined}>
        {content(close)}
      </XDialog>
    ),
    { kind: 'dialog', onRemoved: onClosed },
  );
  return { close };
}
