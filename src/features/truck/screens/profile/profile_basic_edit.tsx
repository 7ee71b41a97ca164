import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { ProfileEditFrame } from './widgets/profile_edit_frame';
import { XBasicEditForm } from './widgets/basic_edit_form';

/** Edits the basic details; what was typed stays for the next visit. */
export function ProfileBasicEditPage() {
  const controller = ProfileController.instance;
  return (
    <ProfileEditFrame onBack={() => controller.openProfile()}>
      <h2 className="x-text-headlineMedium">Edit Basic Profile</h2>
      <p className="x-text-bodyMedium profile-gap-8">
        carefully update the form below, to make changes to you profile.
      </p>
      <XBasicEditForm />
    </ProfileEditFrame>
  );
}
