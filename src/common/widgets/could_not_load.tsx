import { useState } from 'react';
import './could_not_load.css';

export interface CouldNotLoadProps {
  /** Loads the screen's data again (what a pull down does); the button waits for it. */
  onRetry: () => Promise<unknown>;
}

/**
 * In place of a screen's data (and of its "you have none" text) when its first load failed and
 * nothing, fresh or saved, has been shown: a failure must not read as an empty account. The
 * button does what the pull does, for those who cannot see or make the gesture.
 */
export function CouldNotLoad({ onRetry }: CouldNotLoadProps) {
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    try {
      await onRetry();
    } catch {
      // The load reports its own failure.
    } finally {
      setRetrying(false);
    }
  };
  return (
    <div className="could-not-load">
      <p className="x-text-bodyLarge">Couldn&apos;t load. Pull down to try again.</p>
      <button
        type="button"
        className="x-button-outlined x-touch-target"
        disabled={retrying}
        aria-busy={retrying || undefined}
        onClick={() => void retry()}
      >
        Try again
      </button>
    </div>
  );
}
