import { useCallback, useLayoutEffect } from 'react';
import { retryOrReload } from '@/core/failed_script';
import { platform } from '@/platform/platform';
import './screen_load_failure.css';

export interface ScreenLoadFailureProps {
  /** Draws the screen anew, requesting its code again. */
  onRetry: () => void;
  /** What made the screen fail. */
  error: unknown;
  /** Stands in for the whole app rather than one screen or tab. */
  wholeApp?: boolean;
}

/**
 * In place of a screen that could not be drawn, mostly because its code did not arrive: says so
 * in plain words, offers "Try again", and tries again by itself when the connection returns.
 * Code that a newer version of the app has replaced on the server is gone for good: then trying
 * again loads the app anew.
 */
export function ScreenLoadFailure({ onRetry, error, wholeApp = false }: ScreenLoadFailureProps) {
  const tryAgain = useCallback(() => {
    void retryOrReload(error, onRetry);
  }, [error, onRetry]);
  // Listening from the moment the failure is shown: a connection back right after is not missed.
  useLayoutEffect(
    () =>
      platform.connectivity.onChange((kinds) => {
        if (!kinds.includes('none')) tryAgain();
      }),
    [tryAgain],
  );
  return (
    <main className={`screen-load-failure${wholeApp ? ' screen-load-failure--app' : ''}`}>
      <div role="alert" className="screen-load-failure__message">
        <h1 className="x-text-headlineSmall">This screen couldn&apos;t be loaded.</h1>
        <p className="x-text-bodyMedium">Check your connection and try again.</p>
      </div>
      <button
        type="button"
        className="x-button-filled screen-load-failure__retry"
        onClick={tryAgain}
      >
        Try again
      </button>
    </main>
  );
}
