import { IonIcon } from '../ionic/ion_icon';
import type { ReactNode } from 'react';
import { XIcons, type XIconGlyph } from './x_icons';
import './my_timeline_tile.css';

export interface MyTimelineTileProps {
  isFirst: boolean;
  isLast: boolean;
  eventChild: ReactNode;
  icon?: XIconGlyph;
}

/** One entry of a vertical timeline; consecutive tiles join their lines into one. */
export function MyTimelineTile({
  isFirst,
  isLast,
  eventChild,
  icon = XIcons.tyreRepair,
}: MyTimelineTileProps) {
  return (
    <div className="x-timeline-tile">
      <div className="x-timeline-tile__axis" aria-hidden="true">
        <span className={`x-timeline-tile__line${isFirst ? ' x-timeline-tile__line--none' : ''}`} />
        <span className="x-timeline-tile__indicator">
          <IonIcon icon={icon} />
        </span>
        <span className={`x-timeline-tile__line${isLast ? ' x-timeline-tile__line--none' : ''}`} />
      </div>
      <div className="x-timeline-tile__event">{eventChild}</div>
    </div>
  );
}
