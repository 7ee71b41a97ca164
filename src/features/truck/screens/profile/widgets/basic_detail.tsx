import { IonIcon } from '@/common/ionic/ion_icon';
import {
  calendarOutline,
  callOutline,
  createOutline,
  homeOutline,
  mailOutline,
  mapOutline,
  maleFemaleOutline,
  trailSignOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XDetailRows, type XDetailRow } from '@/common/widgets/x_detail_rows';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XTextColors } from '@/common/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import type { User } from '@/features/truck/models/profile/user_model';

function rows(user: User): XDetailRow[] {
  return [
    { title: 'Phone', subtitle: user.phone, icon: callOutline },
    { title: 'D.O.B', subtitle: user.dob, icon: calendarOutline },
    { title: 'Gender', subtitle: user.gender, icon: maleFemaleOutline },
    { title: 'Address', subtitle: user.addr, icon: homeOutline },
    { title: 'Zip', subtitle: user.zipcode, icon: mailOutline },
    { title: 'City', subtitle: user.city, icon: trailSignOutline },
    { title: 'Region', subtitle: user.region, icon: mapOutline },
  ];
}

/** The Basic tab: the user's details as the server sends them, and the way to edit them. */
export const XBasicDetail = observer(function XBasicDetail() {
  const controller = ProfileController.instance;
  const { isLoading } = controller.profile;
  return (
    <div className="profile-detail">
      <p>Basic Details</p>
      <p>basic information of the account user</p>
      <XDetailRows
        rows={rows(controller.user)}
        isLoading={isLoading}
        className="profile-detail__rows"
      />
      <XSkeleton isLoading={isLoading} className="profile-detail__edit">
        <button
          type="button"
          className="profile-link x-touch-target x-bone"
          style={{ color: XTextColors.primary }}
          onClick={() => controller.openBasicEdit()}
        >
          <IonIcon icon={createOutline} />
          <span className="x-text-titleLarge x-color-primary">Edit Profile</span>
        </button>
      </XSkeleton>
    </div>
  );
});
