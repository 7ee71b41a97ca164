import { NavigationController, ShellTabIndex } from '@/navigation_controller';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

/** "Go" and "Edit Profile": the profile tab on its basic edit page. */
export function openProfileEdit(): void {
  ProfileController.instance.openBasicEdit();
  NavigationController.instance.selectedIndex = ShellTabIndex.profile;
}

/** "Upload Docs": the profile tab on the add-document page, its catalogue being fetched. */
export function openDriverDocumentAdd(): void {
  void ProfileController.instance.openDocumentAdd();
  NavigationController.instance.selectedIndex = ShellTabIndex.profile;
}

/** "View Vehicle": the vehicle tab. */
export function openVehicleTab(): void {
  NavigationController.instance.selectedIndex = ShellTabIndex.vehicle;
}

/** "View documents": the profile tab on its Driver tab. */
export function openDriverDocuments(): void {
  ProfileController.instance.openDriverTab();
  NavigationController.instance.selectedIndex = ShellTabIndex.profile;
}
