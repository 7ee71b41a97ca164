import { openDialog } from '@/common/widgets/x_dialog';
import './confirm_dialog.css';

export interface ConfirmOptions {
  /** The navigation entry's name, e.g. 'send-later-dialog'. */
  name: string;
  title: string;
  message: string;
  confirmLabel: string;
  cancelLabel: string;
}

/**
 * Asks a yes-or-no question in a dialog; true when the user confirms. A tap outside, the back
 * button and Escape count as the cancel button.
 */
export function askToConfirm({
  name,
  title,
  message,
  confirmLabel,
  cancelLabel,
}: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    let confirmed = false;
    openDialog({
      name,
      title,
      content: () => <p className="x-text-bodyMedium">{message}</p>,
      actions: (close) => (
        <>
          <button type="button" className="x-button-text x-confirm-button" onClick={close}>
            {cancelLabel}
          </button>
          <button
            type="button"
            className="x-button-text x-confirm-button"
            onClick={() => {
              confirmed = true;
              close();
            }}
          >
            {confirmLabel}
          </button>
        </>
      ),
      onClosed: () => resolve(confirmed),
    });
  });
}
