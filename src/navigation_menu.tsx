import { IonIcon } from './common/ionic/ion_icon';
import { cashOutline, carOutline, homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, type ComponentType } from 'react';
import { useController } from './core/owner_context';
import { ProfileController } from './features/truck/controllers/profile/profile_controller';
import { NavigationController, ShellTabIndex, type ShellTabName } from './navigation_controller';
import { useSnackBarClearance } from './utils/popups/snack_bar_clearance';
import './navigation_menu.css';

interface ShellTab {
  readonly label: ShellTabName;
  readonly icon: string;
  readonly screen: ComponentType;
}

// Tab screens load on demand: the first screen after sign-in needs only the home tab.
const tabsByName: Record<ShellTabName, Omit<ShellTab, 'label'>> = {
  home: {
    icon: homeOutline,
    screen: lazy(() => import('./features/truck/screens/home/home_screen')),
  },
  vehicle: {
    icon: carOutline,
    screen: lazy(() => import('./features/truck/screens/vehicle/vehicle_screen')),
  },
  payroll: {
    icon: walletOutline,
    screen: lazy(() => import('./features/truck/screens/payroll/payroll_screen')),
  },
  lease: {
    icon: cashOutline,
    screen: lazy(() => import('./features/truck/screens/lease/lease_screen')),
  },
  profile: {
    icon: personOutline,
    screen: lazy(() => import('./features/truck/screens/profile/profile_screen')),
  },
};

/** The bar's tabs, each at its place in `ShellTabIndex`. */
const tabs: readonly ShellTab[] = (Object.keys(ShellTabIndex) as ShellTabName[])
  .sort((a, b) => ShellTabIndex[a] - ShellTabIndex[b])
  .map((label) => ({ label, ...tabsByName[label] }));

const ShellBody = observer(function ShellBody({
  controller,
}: {
  controller: NavigationController;
}) {
  const Screen = tabs[controller.selectedIndex].screen;
  return (
    <Suspense fallback={<div className="shell__loading" aria-busy="true" />}>
      <Screen />
    </Suspense>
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
  return (
    <div className="shell">
      <div className="shell__body">
        <ShellBody controller={controller} />
      </div>
      <ShellBar controller={controller} />
    </div>
  );
}
