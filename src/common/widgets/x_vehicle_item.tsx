import { IonIcon } from '../ionic/ion_icon';
import { assetUrl } from './asset_url';
import { XIcons } from './x_icons';
import { XPicture } from './x_picture';
import { XSkeleton } from './x_skeleton';
import './x_vehicle_item.css';

export interface XVehicleItemProps {
  title: string;
  /** A picture URL, or an asset path when `isNetworkImage` is false. */
  image: string;
  isNetworkImage: boolean;
  isLoading: boolean;
}

/** A card with a wide picture and a one-line caption. */
export function XVehicleItem({ title, image, isNetworkImage, isLoading }: XVehicleItemProps) {
  return (
    <XSkeleton isLoading={isLoading} className="x-vehicle-item x-bone">
      {isLoading ? (
        <div className="x-vehicle-item__picture x-bone" />
      ) : (
        <XPicture
          className="x-vehicle-item__picture"
          src={isNetworkImage || image === '' ? image : assetUrl(image)}
        />
      )}
      <div className="x-vehicle-item__caption">
        <IonIcon className="x-vehicle-item__icon x-bone" icon={XIcons.vehicle} />
        <span className="x-text-titleMedium x-vehicle-item__title x-bone">
          {isLoading ? 'wait its loading' : title}
        </span>
      </div>
    </XSkeleton>
  );
}
