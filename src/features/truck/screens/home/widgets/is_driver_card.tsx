import { IonIcon } from '@/common/ionic/ion_icon';
import { arrowForwardOutline, busOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { HomeController } from '@/features/truck/controllers/home/home_controller';
import { DriverStatus, type HomeModel } from '@/features/truck/models/home/home_model';
import { openDriverDocumentAdd, openVehicleTab } from '../home_links';
import { openDriverApplicationDialog } from './driver_application_dialog';

interface CardState {
  heading: string;
  button: string;
  onPressed: () => void;
}

function stateOf({ isDriver, vehicle }: HomeModel): CardState {
  switch (isDriver) {
    case DriverStatus.none:
      return {
        heading: 'Become a Driver',
        button: 'Apply',
        onPressed: openDriverApplicationDialog,
      };
    case DriverStatus.pending:
      return {
        heading: 'Application is Pending',
        button: 'Upload Docs',
        onPressed: openDriverDocumentAdd,
      };
    default:
      return {
        heading: vehicle !== '' ? vehicle : 'Congratulation Your Are Now A Driver',
        button: 'View Vehicle',
        onPressed: openVehicleTab,
      };
  }
}

const loadingState: CardState = {
  heading: 'Loading driver status',
  button: 'Loading',
  onPressed: () => {},
};

/** Where the user stands as a driver, with the next step; a placeholder while the dashboard loads. */
export const IsDriverCard = observer(function IsDriverCard() {
  const { isLoading, homeModel } = HomeController.instance;
  const { heading, button, onPressed } = isLoading ? loadingState : stateOf(homeModel);
  return (
    <XSkeleton isLoading={isLoading}>
      <section className="home-driver-card" aria-label="driver status">
        <span className="home-driver-card__badge x-bone" aria-hidden="true">
          <IonIcon icon={busOutline} />
        </span>
        <div className="home-driver-card__column">
          <h2 className="home-driver-card__heading x-bone">{heading}</h2>
          <button
            type="button"
            className="x-button-filled home-driver-card__button x-touch-target x-bone"
            disabled={isLoading}
            onClick={onPressed}
          >
            <IonIcon icon={arrowForwardOutline} />
            {button}
          </button>
        </div>
      </section>
    </XSkeleton>
  );
});
