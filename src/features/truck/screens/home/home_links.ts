import { NavigationController, ShellTabIndex } from '@/navigation_controller';
import {
  ProfileController,
  ProfilePageIndex,
} from '@/features/truck/controllers/profile/profile_controller';

/** "Go" and "Edit Profile": the profile tab on its basic edit page. */
export function openProfileEdit(): void {
  ProfileController.instance.pageIndex = ProfilePageIndex.basicEdit;
  NavigationController.instance.selectedIndex = ShellTabIndex.profile;
}

/** "Upload Docs": the profile tab on the add-document page, its catalogue being fetched. */
export function openDriverDocumentAdd(): void {
  const profile = ProfileController.instance;
  void profile.getDriverDocTitles();
  profile.pageIndex = ProfilePageIndex.driverAdd;
  NavigationController.instance.selectedIndex = ShellTabIndex.profile;
}

/** "View Vehicle": the vehicle tab. */
export function openVehicleTab(): void {
  NavigationController.instance.selectedIndex = ShellTabIndex.vehicle;
}
