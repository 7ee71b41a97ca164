import { informationCircleOutline } from 'ionicons/icons';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { DocumentDateInputs } from './document_date_inputs';

/** New dates and information of the open document; validated only on "Update Doc". */
export function XDriverEditForm() {
  const controller = ProfileController.instance;
  const fields = controller.documents.docEditFields;
  return (
    <XForm
      className="profile-form"
      form={controller.documents.docEditFormKey}
      onSubmit={() =>
        void controller.documents.driverProfileDocUpdate(controller.documents.driverDoc.docId)
      }
    >
      <DocumentDateInputs fields={fields} dates={controller.documents} />
      <XTextField
        label="Information"
        holder={controller.documents.infoInput}
        field={fields.info}
        prefixIcon={informationCircleOutline}
        multiline
        lines={2}
      />
      <button type="submit" className="x-button-filled profile-form__submit">
        Update Doc
      </button>
    </XForm>
  );
}
