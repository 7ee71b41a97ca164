import { chevronForwardOutline } from 'ionicons/icons';
import { XColors } from '@/common/theme/colors';
import type { XIconGlyph } from './x_icons';
import { XProfileListTile } from './x_profile_list_tile';

export interface XDetailRow {
  title: string;
  subtitle: string;
  icon: XIconGlyph;
}

/** Read-only details, one row each: icon, name and value; drawn as placeholders while loading. */
export function XDetailRows({
  rows,
  isLoading,
  className,
}: {
  rows: readonly XDetailRow[];
  isLoading: boolean;
  className: string;
}) {
  return (
    <div className={className}>
      {rows.map(({ title, subtitle, icon }) => (
        <XProfileListTile
          key={title}
          title={title}
          subtitle={subtitle}
          icon={icon}
          trailingIcon={chevronForwardOutline}
          showTrailing={false}
          useIconColor={false}
          iconColor={XColors.white}
          isLoading={isLoading}
        />
      ))}
    </div>
  );
}
