import { TimedQueue } from '@/core/timed_queue';

export type SnackBarKind = 'success' | 'warning' | 'error';

export interface SnackBar {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly title: string;
  readonly message: string;
}

export interface SnackBarText {
  title: string;
  message: string;
}

const shownForMs = 3000;

/** Snack bars, one after another; the host at the root draws the current one. */
export const snackBarQueue = new TimedQueue<SnackBar>(shownForMs);
/** The no-connection toast has its own queue, as it belongs to the current screen. */
export const toastQueue = new TimedQueue<{ readonly id: number }>(shownForMs);

let nextId = 1;

function show(kind: SnackBarKind, { title, message }: SnackBarText): void {
  snackBarQueue.push({ id: nextId++, kind, title, message });
}

export const XLoaders = {
  successSnackBar(text: SnackBarText): void {
    show('success', text);
  },
  warningSnackBar(text: SnackBarText): void {
    show('warning', text);
  },
  errorSnackBar(text: SnackBarText): void {
    show('error', text);
  },
  customToast(): void {
    toastQueue.push({ id: nextId++ });
  },
};

/** The message of a caught failure, as a user may read it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : 'Something went wrong, please try again';
}

/** The conventional report of a caught failure. */
export function showFailure(error: unknown): void {
  XLoaders.errorSnackBar({ title: 'Oh Snap', message: failureMessage(error) });
}
