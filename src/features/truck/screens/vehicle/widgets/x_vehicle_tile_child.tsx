import { useId, useState } from 'react';

export interface XVehicleTileChildProps {
  title: string;
  date: string;
  amount: string;
  note: string;
}

/** A maintenance entry: title, date and amount; a tap opens or closes its note. */
export function XVehicleTileChild({ title, date, amount, note }: XVehicleTileChildProps) {
  const [expanded, setExpanded] = useState(false);
  const noteId = useId();
  return (
    <div className="x-vehicle-tile-child">
      <button
        type="button"
        className="x-vehicle-tile-child__header"
        aria-expanded={expanded}
        aria-controls={noteId}
        onClick={() => setExpanded(!expanded)}
      >
        <span className="x-text-titleMedium x-vehicle-tile-child__line">{title}</span>
        <span className="x-vehicle-tile-child__meta">
          <span className="x-text-bodyLarge x-color-primary x-vehicle-tile-child__line x-nowrap">
            {date}
          </span>
          <span className="x-text-bodyLarge x-color-primary x-vehicle-tile-child__line">
            {amount}
          </span>
        </span>
      </button>
      {expanded && (
        <div id={noteId} className="x-vehicle-tile-child__body">
          <div className="x-vehicle-tile-child__note">{note}</div>
        </div>
      )}
    </div>
  );
}
