import { IonIcon } from './common/ionic/ion_icon';
import { cashOutline, carOutline, homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ScreenLoadFailure } from './common/widgets/screen_load_failure';
import { afterNextFrame } from './core/frame';
import { lazyScreen, type PreloadableScreen } from './core/lazy_screen';
import { useBackAction, useController } from './core/owner_context';
import { ScreenBoundary } from './core/screen_boundary';
import { HomeController } from './features/truck/controllers/home/home_controller';
import { ProfileController } from './features/truck/controllers/profile/profile_controller';
import { NavigationController, ShellTabIndex, type ShellTabName } from './navigation_controller';
import { useSnackBarClearance } from './utils/popups/snack_bar_clearance';
import './navigation_menu.css';

interface ShellTab {
  readonly label: ShellTabName;
  readonly icon: string;
  readonly screen: PreloadableScreen;
}

// Tab screens load on demand: the first screen after sign-in needs only the home tab.
const tabsByName: Record<ShellTabName, Omit<ShellTab, 'label'>> = {
  home: {
    icon: homeOutline,
    screen: lazyScreen(() => import('./features/truck/screens/home/home_screen')),
  },
  vehicle: {
    icon: carOutline,
    screen: lazyScreen(() => import('./features/truck/screens/vehicle/vehicle_screen')),
  },
  payroll: {
    icon: walletOutline,
    screen: lazyScreen(() => import('./features/truck/screens/payroll/payroll_screen')),
  },
  lease: {
    icon: cashOutline,
    screen: lazyScreen(() => import('./features/truck/screens/lease/lease_screen')),
  },
  profile: {
    icon: personOutline,
    screen: lazyScreen(() => import('./features/truck/screens/profile/profile_screen')),
  },
};

/** The bar's tabs, each at its place in `ShellTabIndex`. */
const tabs: readonly ShellTab[] = (Object.keys(ShellTabIndex) as ShellTabName[])
  .sort((a, b) => ShellTabIndex[a] - ShellTabIndex[b])
  .map((label) => ({ label, ...tabsByName[label] }));

/** A new shell opens on home: resolves once home's code is in, so the shell draws it at once. */
export function preloadFirstTab(): Promise<unknown> {
  return tabsByName.home.screen.preload();
}

/** The tabs shown so far, the selected one included: they stay mounted, hidden when not selected. */
function useShownTabs(selected: number): ReadonlySet<number> {
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([selected]));
  if (shown.has(selected)) return shown;
  const next = new Set(shown).add(selected);
  setShown(next);
  return next;
}

/**
 * Once the shell's first frame is painted, the other tabs' code loads, so no first visit waits for
 * it (or finds it missing after the connection has gone). Not before that frame: the effect runs
 * before the paint, and home would wait for the tabs' code to be evaluated.
 */
function usePreloadedTabs(): void {
  useEffect(() => {
    afterNextFrame(() => tabs.forEach((tab) => void tab.screen.preload().catch(() => undefined)));
  }, []);
}

// A tab that cannot be drawn says so in its place; the bar and the other tabs go on working.
const tabFailure = (retry: () => void, error: unknown) => (
  <ScreenLoadFailure onRetry={retry} error={error} />
);

const ShellBody = observer(function ShellBody({
  controller,
}: {
  controller: NavigationController;
}) {
  const selected = controller.selectedIndex;
  const shown = useShownTabs(selected);
  usePreloadedTabs();
  // A tab left is hidden, not rebuilt: coming back to it redraws nothing.
  return tabs.map(
    (tab, index) =>
      shown.has(index) && (
        <div key={tab.label} className="shell__screen" hidden={index !== selected}>
          <ScreenBoundary failure={tabFailure}>
            <Suspense fallback={<div className="shell__loading" aria-busy="true" />}>
              <tab.screen />
            </Suspense>
          </ScreenBoundary>
        </div>
      ),
  );
});

const ShellBar = observer(function ShellBar({ controller }: { controller: NavigationController }) {
  const ref = useRef<HTMLElement>(null);
  useSnackBarClearance(ref);
  return (
    <nav ref={ref} className="shell__bar" aria-label="main">
      <div className="shell__tabs" role="tablist">
        {tabs.map((tab, index) => {
          const selected = controller.selectedIndex === index;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`shell__tab${selected ? ' shell__tab--selected' : ''}`}
              onClick={() => (controller.selectedIndex = index)}
            >
              <span className="shell__indicator">
                <IonIcon icon={tab.icon} />
              </span>
              <span className="shell__label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
});

/** The signed-in shell: the selected tab's screen above a five-tab bottom bar. */
export default function NavigationMenu() {
  const controller = useController(NavigationController);
  // The profile (and its first fetch) starts with the shell, before its tab is opened.
  useController(ProfileController);
  // So does home, the tab a new shell shows: its dashboard request leaves while its code loads.
  useController(HomeController);
  useBackAction(useCallback(() => controller.back(), [controller]));
  return (
    <div className="shell">
      <div className="shell__body">
        <ShellBody controller={controller} />
      </div>
      <ShellBar controller={controller} />
    </div>
  );
}
