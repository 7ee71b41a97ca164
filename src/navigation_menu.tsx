import { IonIcon } from './common/ionic/ion_icon';
import { cashOutline, carOutline, homeOutline, personOutline, walletOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { useController } from './core/owner_context';
import { ProfileController } from './features/truck/controllers/profile/profile_controller';
import { NavigationController } from './navigation_controller';
import './navigation_menu.css';

const icons = [homeOutline, carOutline, walletOutline, cashOutline, personOutline];

const ShellBody = observer(function ShellBody({
  controller,
}: {
  controller: NavigationController;
}) {
  const Screen = controller.screens[controller.selectedIndex].screen;
  return (
    <Suspense fallback={<div className="shell__loading" aria-busy="true" />}>
      <Screen />
    </Suspense>
  );
});

const ShellBar = observer(function ShellBar({ controller }: { controller: NavigationController }) {
  return (
    <nav className="shell__bar" role="tablist" aria-label="main">
      {controller.screens.map((tab, index) => {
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
              <IonIcon icon={icons[index]} aria-hidden="true" />
            </span>
            <span className="shell__label">{tab.label}</span>
          </button>
        );
      })}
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
