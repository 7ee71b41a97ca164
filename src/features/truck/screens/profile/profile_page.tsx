import { observer } from 'mobx-react-lite';
import { TabPageFrame } from '@/common/widgets/tab_page_frame';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { LogoutButton } from '../widgets/logout_button';
import { fullName } from './widgets/full_name';
import { XProfileAvatar } from './widgets/profile_avatar';
import { XProfileTabs } from './widgets/profile_tabs';
import { WaitingPicture } from './widgets/waiting_uploads';

/** The user's picture, name and e-mail above the Basic, Driver and Security tabs. */
export const ProfilePage = observer(function ProfilePage() {
  const controller = ProfileController.instance;
  const name = fullName(controller.user);
  return (
    <TabPageFrame
      title="Profile"
      subtitle={name}
      onRefresh={() => controller.onRefreshProfile()}
      actions={[<LogoutButton key="logout" />]}
      saved={controller.profileView}
    >
      <div className="profile-page">
        <XProfileAvatar />
        <p className="x-text-titleLarge profile-page__name">{name}</p>
        <p className="x-text-bodyMedium">{controller.user.email}</p>
        <WaitingPicture />
        <XProfileTabs />
      </div>
    </TabPageFrame>
  );
});
