import { useEffect } from 'react';
import { registry } from '@/core/registry';
import { NetworkManager } from '@/utils/helpers/network_manager';
import './screen_load_failure.css';

export interface ScreenLoadFailureProps {
  /** Draws the screen anew, requesting its code again. */
  onRetry: () => void;
  /** Stands in for the whole app rather than one screen or tab. */
  wholeApp?: boolean;
}

/**
 * In place of a screen that could not be drawn, mostly because its code did not arrive: says so
 * in plain words, offers "Try again", and tries again by itself when the connection returns.
 */
export function ScreenLoadFailure({ onRetry, wholeApp = false }: ScreenLoadFailureProps) {
  useEffect(() => registry.find(NetworkManager)?.onReconnect(onRetry), [onRetry]);
  return (
    <main className={`screen-load-failure${wholeApp ? ' screen-load-failure--app' : ''}`}>
      <div role="alert" className="screen-load-failure__message">
        <h1 className="x-text-headlineSmall">This screen couldn&apos;t be loaded.</h1>
        <p className="x-text-bodyMedium">Check your connection and try again.</p>
      </div>
      <button
        type="button"
        className="x-button-filled screen-load-failure__retry"
        onClick={onRetry}
      >
        Try again
      </button>
    </main>
  );
}
