import { IonIcon } from '@/common/ionic/ion_icon';
import { createOutline, personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

/** The profile picture with its edit button; a placeholder while loading or uploading. */
export const XProfileAvatar = observer(function XProfileAvatar() {
  const controller = ProfileController.instance;
  const { src } = controller.user;
  return (
    <XSkeleton
      isLoading={controller.profile.isLoading || controller.picture.isUploadingPicture}
      className="profile-avatar"
    >
      <div className="profile-avatar__picture x-bone">
        {src ? (
          <img src={src} alt="profile picture" />
        ) : (
          <IonIcon icon={personOutline} aria-label="no profile picture" />
        )}
      </div>
      <button
        type="button"
        className="profile-avatar__edit x-touch-target x-bone"
        aria-label="change picture"
        onClick={() => void controller.picture.pickCropSendImage()}
      >
        <IonIcon icon={createOutline} />
      </button>
    </XSkeleton>
  );
});
