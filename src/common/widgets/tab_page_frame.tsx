/**
 * The frame of a tab page (lease, payroll, vehicle, profile pages):
 *
 *   <TabPageFrame
 *     title="Lease"
 *     subtitle="brief insight on my lease"
 *     leadingIcon={XIcons.home}
 *     leadingOnPressed={() => (NavigationController.instance.selectedIndex = ShellTabIndex.home)}
 *     onRefresh={() => controller.getLease()}
 *   >
 *     ...the page's content...
 *   </TabPageFrame>
 *
 * A primary-coloured header band holds the app bar (leading button, title, subtitle); after a gap
 * of 32 comes the content area: it fills the rest of the tab, is padded 24 on the sides, and can
 * be pulled down to refresh (`RefreshableContent`). `TabEmptyState` is the "nothing to show"
 * block of such a page, and `TabTapTarget` makes a card or row of it open something.
 */
import { IonIcon } from '../ionic/ion_icon';
import type { ReactNode } from 'react';
import { XColors } from '@/common/theme/colors';
import { SavedDataNote, type SavedDataView } from './saved_data_note';
import { RefreshableContent } from './refreshable_content';
import { XAppBar } from './x_app_bar';
import type { XIconGlyph } from './x_icons';
import '@/common/styles/top_band.css';
import './tab_page_frame.css';

export interface TabPageFrameProps {
  title: ReactNode;
  subtitle: ReactNode;
  /** Pages without a leading button (the profile page) leave both out. */
  leadingIcon?: XIconGlyph;
  leadingOnPressed?: () => void;
  /** Pull to refresh; the spinner shows until the returned promise settles. */
  onRefresh: () => Promise<void>;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode[];
  /** What the page shows; while it is saved data, a note says so above the content. */
  saved?: SavedDataView;
  children: ReactNode;
}

export function TabPageFrame({
  title,
  subtitle,
  leadingIcon,
  leadingOnPressed,
  onRefresh,
  actions,
  saved,
  children,
}: TabPageFrameProps) {
  return (
    <div className="tab-page">
      <div className="tab-page__band x-top-band" style={{ backgroundColor: XColors.primary }}>
        <XAppBar
          leadingIcon={leadingIcon}
          leadingOnPressed={leadingOnPressed}
          actions={actions}
          title={
            <>
              <h1 className="x-text-headlineSmall tab-page__title">{title}</h1>
              <p className="x-text-labelMedium tab-page__subtitle">{subtitle}</p>
            </>
          }
        />
      </div>
      <RefreshableContent className="tab-page__content" onRefresh={onRefresh}>
        {saved !== undefined && <SavedDataNote view={saved} />}
        {children}
      </RefreshableContent>
    </div>
  );
}

export interface TabEmptyStateProps {
  icon: XIconGlyph;
  text: string;
  /** Share of the screen height the block fills, in percent. */
  heightPercent: number;
}

/** A large light-grey icon above a light-grey line of text, centred in a block of the screen. */
export function TabEmptyState({ icon, text, heightPercent }: TabEmptyStateProps) {
  return (
    <div className="tab-empty-state" style={{ height: `${heightPercent}vh` }}>
      <IonIcon icon={icon} className="tab-empty-state__icon" />
      <p className="x-text-headlineSmall tab-empty-state__text">{text}</p>
    </div>
  );
}

export interface TabTapTargetProps {
  onTap: () => void;
  children: ReactNode;
}

/** A card or row that opens something when tapped; its text is its accessible name. */
export function TabTapTarget({ onTap, children }: TabTapTargetProps) {
  return (
    <button type="button" className="tab-tap-target" onClick={onTap}>
      {children}
    </button>
  );
}
