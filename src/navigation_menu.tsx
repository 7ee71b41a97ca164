import { IonIcon } from './common/ionic/ion_icon';
import { cashOutline, carOutline, homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { SavedDataBindings } from './state/saved_data_bindings';
import { ScreenLoadFailure } from './common/widgets/screen_load_failure';
import { afterNextFrame } from './core/frame';
import { lazyScreen, presentScreen, type PreloadableScreen } from './core/lazy_screen';
import { ReadyContext, ShownYetContext, useBackAction, useController } from './core/owner_context';
import { ReadyGate } from './core/ready_gate';
import { ScreenBoundary } from './core/screen_boundary';
import { HomeController } from './features/truck/controllers/home/home_controller';
import HomeScreen from './features/truck/screens/home/home_screen';
import { ProfileController } from './features/truck/controllers/profile/profile_controller';
import { NavigationController, ShellTabIndex, type ShellTabName } from './navigation_controller';
import { useSnackBarClearance } from './common/popups/snack_bar_clearance';
import './navigation_menu.css';

interface ShellTab {
  readonly label: ShellTabName;
  readonly icon: string;
  readonly screen: PreloadableScreen;
}

// A new shell opens on home, so home's code is part of the shell's file: a signed-in start asks
// for one file where it asked for a dozen (the code home shares with other tabs comes along). The
// other tabs load on demand.
const tabsByName: Record<ShellTabName, Omit<ShellTab, 'label'>> = {
  home: {
    icon: homeOutline,
    screen: presentScreen(HomeScreen),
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

/** Whether home's data (or its failure) is in: from then on, the other tabs are drawn ahead. */
function useHomeSettled(home: HomeController): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(
    () =>
      when(
        () => !home.isLoading,
        () => setSettled(true),
      ),
    [home],
  );
  return settled;
}

// The costliest first draw comes first (profile's data is in from the start, so it draws whole):
// a tap before all are drawn then meets a cheap one.
const drawAheadOrder: readonly number[] = (
  ['profile', 'payroll', 'vehicle', 'lease', 'home'] as const
).map((name) => ShellTabIndex[name]);

/**
 * The tabs mounted: the selected one, and, once home has settled, the rest one a task, hidden, so
 * a first visit only shows what is drawn already.
 */
function useMountedTabs(selected: number, home: HomeController): ReadonlySet<number> {
  const [mounted, setMounted] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const drawAhead = useHomeSettled(home);
  const next = drawAheadOrder.find((index) => !mounted.has(index));
  useEffect(() => {
    if (!drawAhead || next === undefined) return;
    let cancelled = false;
    // Each in a task of its own once the last one's frame is painted, so a tap waits for one tab
    // at most. Not in idle time: a busy start holds that back for half a second and more.
    const cancel = afterNextFrame(() => {
      // A tab whose code cannot load is left to its first visit.
      tabs[next].screen.preload().then(() => {
        if (!cancelled) setMounted((now) => new Set(now).add(next));
      }, noop);
    });
    return () => {
      cancelled = true;
      cancel();
    };
  }, [drawAhead, next]);
  if (mounted.has(selected)) return mounted;
  const withSelected = new Set(mounted).add(selected);
  setMounted(withSelected);
  return withSelected;
}

function noop(): void {}

/**
 * Once the shell's first frame is painted, the other tabs' code loads, so no first visit waits for
 * it (or finds it missing after the connection has gone). Not before that frame: the effect runs
 * before the paint, and home would wait for the tabs' code to be evaluated.
 */
function usePreloadedTabs(): void {
  useEffect(
    () => afterNextFrame(() => tabs.forEach((tab) => void tab.screen.preload().catch(noop))),
    [],
  );
}

// A tab that cannot be drawn says so in its place; the bar and the other tabs go on working.
const tabFailure = (retry: () => void, error: unknown) => (
  <ScreenLoadFailure onRetry={retry} error={error} />
);

/**
 * One tab's screen. A tab not shown is hidden (inert: no focus, no tap, out of the accessibility
 * tree) and keeps what it has drawn; its controllers start only once it is first shown.
 */
const ShellScreen = memo(function ShellScreen({
  tab,
  shown,
  gate,
}: {
  tab: ShellTab;
  shown: boolean;
  gate: ReadyGate;
}) {
  const [shownYet, setShownYet] = useState(shown);
  if (shown && !shownYet) setShownYet(true);
  // Drawn ahead of its first visit, it is laid out once unseen: its visit has only to paint it.
  const [laidOut, setLaidOut] = useState(shown);
  useEffect(() => {
    if (shown) gate.open();
  }, [shown, gate]);
  useEffect(() => (laidOut ? undefined : afterNextFrame(() => setLaidOut(true))), [laidOut]);
  return (
    <div
      className={laidOut ? 'shell__screen' : 'shell__screen shell__screen--laying-out'}
      hidden={!shown}
      inert={!shown}
    >
      <ReadyContext.Provider value={gate.schedule}>
        <ShownYetContext.Provider value={shownYet}>
          <ScreenBoundary failure={tabFailure}>
            <Suspense fallback={<div className="shell__loading" aria-busy="true" />}>
              <tab.screen />
            </Suspense>
          </ScreenBoundary>
        </ShownYetContext.Provider>
      </ReadyContext.Provider>
    </div>
  );
});

const ShellBody = observer(function ShellBody({
  controller,
  home,
}: {
  controller: NavigationController;
  home: HomeController;
}) {
  const selected = controller.selectedIndex;
  const [gates] = useState(() => tabs.map((_, index) => new ReadyGate(index === selected)));
  const mounted = useMountedTabs(selected, home);
  usePreloadedTabs();
  // A tab change redraws only the tab left and the tab shown.
  return tabs.map(
    (tab, index) =>
      mounted.has(index) && (
        <ShellScreen key={tab.label} tab={tab} shown={index === selected} gate={gates[index]} />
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
              onClick={() => controller.selectTab(index)}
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
  const home = useController(HomeController);
  useBackAction(useCallback(() => controller.back(), [controller]));
  // While signed in, what waits to be sent goes out as soon as it can.
  useEffect(() => SavedDataBindings.dependencies(), []);
  return (
    <div className="shell">
      <div className="shell__body">
        <ShellBody controller={controller} home={home} />
      </div>
      <ShellBar controller={controller} />
    </div>
  );
}
