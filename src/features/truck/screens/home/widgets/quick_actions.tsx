import { IonIcon } from '@/common/ionic/ion_icon';
import { businessOutline, personOutline } from 'ionicons/icons';
import { showNotAvailableYet } from '@/common/popups/loaders';
import { openProfileEdit } from '../home_links';

const actions = [
  { label: 'Track Me', icon: businessOutline, onPressed: () => showNotAvailableYet('Tracking') },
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
