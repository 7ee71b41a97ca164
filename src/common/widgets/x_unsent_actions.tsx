import './x_unsent_actions.css';

export interface XUnsentActionsProps {
  onRetry: () => void;
  onDiscard: () => void;
}

/** The buttons of something the server refused to take: send it again, or drop it. */
export function XUnsentActions({ onRetry, onDiscard }: XUnsentActionsProps) {
  return (
    <div className="x-unsent-actions">
      <button type="button" className="x-button-text x-unsent-actions__button" onClick={onRetry}>
        Retry
      </button>
      <button type="button" className="x-button-text x-unsent-actions__button" onClick={onDiscard}>
        Discard
      </button>
    </div>
  );
}
