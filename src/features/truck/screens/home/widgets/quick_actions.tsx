import { IonIcon } from '@/common/ionic/ion_icon';
import { businessOutline, personOutline } from 'ionicons/icons';
import { openProfileEdit } from '../home_links';

// Tracking is not offered yet; the button is shown and accepts presses without effect.
function ignorePress(): void {}

const actions = [
  { label: 'Track Me', icon: businessOutline, onPressed: ignorePress },
  { label: 'Edit Profile', icon: personOutline, onPressed: openProfileEdit },
];

/** The two shortcut buttons under the driver card. */
export function QuickActions() {
  return (
    <div className="home-quick-actions">
      {actions.map(({ label, icon, onPressed }) => (
        <button
          key={label}
          type="button"
          className="x-button-outlined home-quick-actions__button x-touch-target"
          onClick={onPressed}
        >
          <IonIcon icon={icon} />
          {label}
        </button>
      ))}
    </div>
  );
}
