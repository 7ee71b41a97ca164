import { observer } from 'mobx-react-lite';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { ProfileBasicEditPage } from './profile_basic_edit';
import { ProfileDriverAddPage } from './profile_driver_add';
import { ProfileDriverEditPage } from './profile_driver_edit';
import { ProfilePage } from './profile_page';
import { ShellTabIndex, useTabPages, type TabPageTable } from '@/navigation_controller';
import './profile.css';

/** The pages of the profile tab, by route. */
const pages: TabPageTable = {
  profile: ProfilePage,
  profileEdit: ProfileBasicEditPage,
  documentNew: ProfileDriverAddPage,
  document: ProfileDriverEditPage,
};

/** The profile tab: the page of the controller's route, swapped in place. */
const ProfileScreen = observer(function ProfileScreen() {
  const controller = ProfileController.instance;
  useTabPages(ShellTabIndex.profile, controller, pages);
  const Page = pages[controller.route.name] ?? ProfilePage;
  return <Page />;
});

export default ProfileScreen;
