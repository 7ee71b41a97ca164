import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { ProfileBasicEditPage } from './profile_basic_edit';
import { ProfileDriverAddPage } from './profile_driver_add';
import { ProfileDriverEditPage } from './profile_driver_edit';
import { ProfilePage } from './profile_page';
import { ShellTabIndex, useTabPages } from '@/navigation_controller';
import './profile.css';

/** The pages of the profile tab, in `ProfileController.pageIndex` order. */
const pages: readonly ComponentType[] = [
  ProfilePage,
  ProfileBasicEditPage,
  ProfileDriverAddPage,
  ProfileDriverEditPage,
];

/** The profile tab: the page at the controller's `pageIndex`, swapped in place. */
const ProfileScreen = observer(function ProfileScreen() {
  const controller = ProfileController.instance;
  useTabPages(ShellTabIndex.profile, controller);
  const Page = pages[controller.pageIndex] ?? ProfilePage;
  return <Page />;
});

export default ProfileScreen;
