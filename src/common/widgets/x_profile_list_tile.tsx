import type { ReactNode } from 'react';
import { IonIcon } from '../ionic/ion_icon';
import type { XIconGlyph } from './x_icons';
import { XSkeleton } from './x_skeleton';
import { UnbrokenDates } from './unbroken_dates';
import './x_profile_list_tile.css';

export interface XProfileListTileProps {
  title: string;
  subtitle: string;
  icon: XIconGlyph;
  trailingIcon: XIconGlyph;
  showTrailing: boolean;
  useIconColor: boolean;
  isLoading: boolean;
  iconColor: string;
  /** A short mark under the subtitle (a document's expiry state); none by default. */
  note?: ReactNode;
}

/** The list row of detail pages: an icon in a circle, two lines, and an optional end icon. */
export function XProfileListTile({
  title,
  subtitle,
  icon,
  trailingIcon,
  showTrailing,
  useIconColor,
  isLoading,
  iconColor,
  note,
}: XProfileListTileProps) {
  const color = useIconColor ? iconColor : undefined;
  return (
    <XSkeleton isLoading={isLoading} className="x-profile-list-tile x-bone">
      <span className="x-profile-list-tile__leading x-bone" style={{ color }}>
        <IonIcon icon={icon} />
      </span>
      <div className="x-profile-list-tile__lines">
        <p className="x-text-bodyLarge x-bone">
          <UnbrokenDates text={title} />
        </p>
        <p className="x-text-bodySmall x-bone">
          <UnbrokenDates text={subtitle} />
        </p>
        {note}
      </div>
      {showTrailing && (
        <span className="x-profile-list-tile__trailing x-bone" style={{ color }}>
          <IonIcon icon={trailingIcon} />
        </span>
      )}
    </XSkeleton>
  );
}
