import { NavigationController } from '@/navigation_controller';
import {
  ProfileController,
  ProfilePageIndex,
} from '@/features/truck/controllers/profile/profile_controller';

/** The shell's tabs the home page leads to. */
const profileTab = 4;
const vehicleTab = 1;

/** "Go" and "Edit Profile": the profile tab on its basic edit page. */
export function openProfileEdit(): void {
  ProfileController.instance.pageIndex = ProfilePageIndex.basicEdit;
  NavigationController.instance.selectedIndex = profileTab;
}

/** "Upload Docs": the profile tab on the add-document page, its catalogue being fetched. */
export function openDriverDocumentAdd(): void {
  const profile = ProfileController.instance;
  void profile.getDriverDocTitles();
  profile.pageIndex = ProfilePageIndex.driverAdd;
  NavigationController.instance.selectedIndex = profileTab;
}

/** "View Vehicle": the vehicle tab. */
export function openVehicleTab(): void {
  NavigationController.instance.selectedIndex = vehicleTab;
}
