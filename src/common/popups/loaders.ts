import { reaction } from 'mobx';
import { currentPlace, isStillAt } from '@/core/screen_place';
import { TimedQueue } from '@/core/timed_queue';
import { SessionEnded } from '@/data/services/session_refusals';

export type SnackBarKind = 'success' | 'warning' | 'error';

export interface SnackBar {
  readonly id: number;
  readonly kind: SnackBarKind;
  readonly title: string;
  readonly message: string;
  /**
   * Where an error or warning was raised: it is about that screen's input, and ends when the user
   * leaves the screen or changes an input on it. A success reports a result and runs its time.
   */
  place?: string;
}

/** The no-connection toast: a snack bar of its own look, without title or message. */
export interface NoConnectionToast {
  readonly id: number;
  readonly kind: 'toast';
}

/** What the snack-bar facility shows, one at a time. */
export type Notice = SnackBar | NoConnectionToast;

export interface SnackBarText {
  title: string;
  message: string;
}

const shownForMs = 3000;

/** Snack bars and the toast, one after another in the order asked; the host at the root draws the current one. */
export const snackBarQueue = new TimedQueue<Notice>(shownForMs);

let nextId = 1;

function sameNotice(a: Notice, b: Notice): boolean {
  if (a.kind === 'toast' || b.kind === 'toast') return a.kind === b.kind;
  return a.kind === b.kind && a.title === b.title && a.message === b.message;
}

/**
 * Queues a notice unless an identical one is on display or waiting: it already says so, and
 * repeats (each tab visited offline fails alike) would replay for long after the cause is gone.
 */
function enqueue(notice: Notice): void {
  if (snackBarQueue.items.some((queued) => sameNotice(queued, notice))) return;
  snackBarQueue.push(notice);
}

/**
 * Notices raised in the task now running. No user can move in the task that raised a notice: a
 * move then is the app's own answer to it (a page that could not be opened goes back), and the
 * notice goes along to where the app went.
 */
const raisedThisTask = new Set<SnackBar>();

function show(kind: SnackBarKind, { title, message }: SnackBarText): void {
  const place = kind === 'success' ? undefined : currentPlace();
  const bar: SnackBar = { id: nextId++, kind, title, message, place };
  enqueue(bar);
  if (place === undefined) return;
  if (raisedThisTask.size === 0) setTimeout(() => raisedThisTask.clear(), 0);
  raisedThisTask.add(bar);
}

function dropNoticesWhere(stale: (place: string) => boolean): void {
  snackBarQueue.removeWhere(
    (notice) => notice.kind !== 'toast' && notice.place !== undefined && stale(notice.place),
  );
}

function followTheApp(place: string): void {
  raisedThisTask.forEach((bar) => (bar.place = place));
}

/**
 * Ends the errors and warnings about a screen once the user has left it, or has changed an input
 * on it (typed, ticked, picked a file): they no longer describe what is in front of the user.
 * Runs until the returned call.
 */
export function watchScreenNotices(): () => void {
  const stopWatchingPlace = reaction(currentPlace, (place) => {
    followTheApp(place);
    dropNoticesWhere((raisedAt) => !isStillAt(raisedAt, place));
  });
  const onInput = () => {
    const place = currentPlace();
    dropNoticesWhere((raisedAt) => raisedAt === place);
  };
  document.addEventListener('input', onInput, true);
  document.addEventListener('change', onInput, true);
  return () => {
    stopWatchingPlace();
    document.removeEventListener('input', onInput, true);
    document.removeEventListener('change', onInput, true);
  };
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
    enqueue({ id: nextId++, kind: 'toast' });
  },
};

/** The answer to a control whose feature is not offered yet: a tap must never look dead. */
export function showNotAvailableYet(feature: string): void {
  XLoaders.warningSnackBar({
    title: 'Not available yet',
    message: `${feature} is not available yet.`,
  });
}

/** The message of a caught failure, as a user may read it. */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : 'Something went wrong, please try again';
}

/** The conventional report of a caught failure; a session that ended is reported by the login screen. */
export function showFailure(error: unknown): void {
  if (error instanceof SessionEnded) return;
  XLoaders.errorSnackBar({ title: 'Oh Snap', message: failureMessage(error) });
}
