import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { XFormatter } from '@/utils/formatters/formatter';
import './saved_data_note.css';

/** "Dec 16, 8:30 PM" (local time), with the year when it is not this one. */
export function savedAtText(savedAt: Date, now = new Date()): string {
  const pattern =
    savedAt.getFullYear() === now.getFullYear() ? 'MMM d, h:mm a' : 'MMM d, yyyy, h:mm a';
  return `Showing saved data from ${XFormatter.formatDate(savedAt, pattern)}`;
}

/** What the note reads of a screen's saved view. */
export interface SavedDataView {
  /** When the saved data on show was fetched; undefined while the data is fresh. */
  readonly savedAt: Date | undefined;
  /** Marks the screen as on view; the returned call ends that. */
  enterSight(): () => void;
}

export interface SavedDataNoteProps {
  view: SavedDataView;
}

/**
 * The note at the top of a screen's content while it shows saved data. It also marks the screen
 * as on view, so that it fetches again when the connection returns.
 */
export const SavedDataNote = observer(function SavedDataNote({ view }: SavedDataNoteProps) {
  useEffect(() => view.enterSight(), [view]);
  const { savedAt } = view;
  return (
    <div role="status" className="saved-data-note">
      {savedAt !== undefined && (
        <p className="x-text-labelMedium saved-data-note__text">{savedAtText(savedAt)}</p>
      )}
    </div>
  );
});
