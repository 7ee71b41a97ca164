import { IonIcon } from '@/common/ionic/ion_icon';
import {
  calendarOutline,
  callOutline,
  chevronForwardOutline,
  createOutline,
  homeOutline,
  mailOutline,
  mapOutline,
  maleFemaleOutline,
  trailSignOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XProfileListTile } from '@/common/widgets/x_profile_list_tile';
import { XSkeleton } from '@/common/widgets/x_skeleton';
import { XColors } from '@/utils/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import type { User } from '@/features/truck/models/profile/user_model';

function rows(user: User): [string, string, string][] {
  return [
    ['Phone', user.phone, callOutline],
    ['D.O.B', user.dob, calendarOutline],
    ['Gender', user.gender, maleFemaleOutline],
    ['Address', user.addr, homeOutline],
    ['Zip', user.zipcode, mailOutline],
    ['City', user.city, trailSignOutline],
    ['Region', user.region, mapOutline],
  ];
}

/** The Basic tab: the user's details as the server sends them, and the way to edit them. */
export const XBasicDetail = observer(function XBasicDetail() {
  const controller = ProfileController.instance;
  const { isLoading } = controller;
  return (
    <div className="profile-detail">
      <p>Basic Details</p>
      <p>basic information of the account user</p>
      <div className="profile-detail__rows">
        {rows(controller.user).map(([title, subtitle, icon]) => (
          <XProfileListTile
            key={title}
            title={title}
            subtitle={subtitle}
            icon={icon}
            trailingIcon={chevronForwardOutline}
            showTrailing={false}
            useIconColor={false}
            iconColor={XColors.white}
            isLoading={isLoading}
          />
        ))}
      </div>
      <XSkeleton isLoading={isLoading} className="profile-detail__edit">
        <button
          type="button"
          className="profile-link x-bone"
          style={{ color: XColors.primary }}
          onClick={() => controller.openBasicEdit()}
        >
          <IonIcon icon={createOutline} aria-hidden="true" />
          <span className="x-text-titleLarge" style={{ color: XColors.primary }}>
            Edit Profile
          </span>
        </button>
      </XSkeleton>
    </div>
  );
});
