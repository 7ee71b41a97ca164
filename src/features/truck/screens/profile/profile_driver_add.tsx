import { observer } from 'mobx-react-lite';
import { XAnimationLoaderWidget } from '@/common/widgets/x_animation_loader_widget';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { XDriverAddForm } from './widgets/driver_add_form';
import { ProfileEditFrame } from './widgets/profile_edit_frame';

/** Adds a driver document; the inputs and the picked file stay when the user goes back. */
export const ProfileDriverAddPage = observer(function ProfileDriverAddPage() {
  const controller = ProfileController.instance;
  return (
    <ProfileEditFrame onBack={() => controller.openProfile()}>
      {controller.documents.titles.isLoading ? (
        <XAnimationLoaderWidget text="Loading..." />
      ) : (
        <>
          <h2 className="x-text-headlineMedium">Add Document</h2>
          <p className="x-text-bodyMedium profile-gap-8">
            carefully fill the form, to add a new driver doc.
          </p>
          <XDriverAddForm />
        </>
      )}
    </ProfileEditFrame>
  );
});
