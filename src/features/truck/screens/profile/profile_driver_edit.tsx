import { IonIcon } from '@/common/ionic/ion_icon';
import { imageOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XAnimationLoaderWidget } from '@/common/widgets/x_animation_loader_widget';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { openDocumentViewer } from './widgets/document_viewer';
import { XDriverEditForm } from './widgets/driver_edit_form';
import { ProfileEditFrame } from './widgets/profile_edit_frame';

/** The open document: its title and status, the edit form, and its file. */
export const ProfileDriverEditPage = observer(function ProfileDriverEditPage() {
  const controller = ProfileController.instance;
  const doc = controller.documents.driverDoc;
  return (
    <ProfileEditFrame onBack={() => controller.closeDocumentEdit()}>
      {controller.documents.document.isLoading ? (
        <XAnimationLoaderWidget text="Loading..." />
      ) : (
        <>
          <div className="profile-centred-row profile-title-row">
            <h2 className="x-text-headlineMedium">{doc.title}</h2>
            <span className="x-text-bodyMedium">{` (${doc.status})`}</span>
          </div>
          <p className="x-text-bodyMedium profile-gap-8">
            carefully edit the form, to make changes...
          </p>
          <XDriverEditForm />
          <div className="profile-centred-row profile-centred-row--spaced">
            <span className="x-text-bodyMedium profile-bold">last updated:</span>
            <span className="x-text-bodyMedium">{doc.lastUpdt}</span>
          </div>
          <button
            type="button"
            className="x-button-outlined profile-view-button"
            onClick={() => openDocumentViewer(doc)}
          >
            <IonIcon icon={imageOutline} />
            click to view document
          </button>
        </>
      )}
    </ProfileEditFrame>
  );
});
