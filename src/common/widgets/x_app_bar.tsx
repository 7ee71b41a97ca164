import { IonIcon } from '../ionic/ion_icon';
import type { ReactNode } from 'react';
import { XIcons, type XIconGlyph } from './x_icons';
import '@/common/theme/custom_themes/app_bar_theme.css';

// The names screen readers announce for the usual leading icons.
const leadingLabels = new Map<XIconGlyph, string>([
  [XIcons.back, 'back'],
  [XIcons.home, 'go to home'],
]);

export interface XAppBarProps {
  title: ReactNode;
  leadingIcon?: XIconGlyph;
  leadingOnPressed?: () => void;
  /** The accessible name of the leading button; "back" and "go to home" go with their icons. */
  leadingLabel?: string;
  actions?: ReactNode[];
}

/** The top bar of a page, 56 high. It never adds a back button of its own. */
export function XAppBar({
  title,
  leadingIcon,
  leadingOnPressed,
  leadingLabel,
  actions,
}: XAppBarProps) {
  return (
    <header className="x-app-bar">
      {leadingIcon !== undefined && (
        <button
          type="button"
          className="x-icon-button"
          aria-label={leadingLabel ?? leadingLabels.get(leadingIcon)}
          onClick={leadingOnPressed}
        >
          <IonIcon icon={leadingIcon} />
        </button>
      )}
      <div className="x-app-bar__title">{title}</div>
      {actions && actions.length > 0 && <div className="x-app-bar__actions">{actions}</div>}
    </header>
  );
}
