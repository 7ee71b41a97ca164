import { IonIcon } from '@/common/ionic/ion_icon';
import {
  chevronDownCircleOutline,
  documentAttachOutline,
  folderOutline,
  informationCircleOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { XColors, XTextColors } from '@/common/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { DocumentDateInputs } from './document_date_inputs';

const DocumentTypeField = observer(function DocumentTypeField() {
  const controller = ProfileController.instance;
  const id = useId();
  return (
    <div className="x-text-field x-text-field--prefixed profile-select">
      <div className="x-text-field__box">
        <span className="x-text-field__prefix" aria-hidden="true">
          <IonIcon icon={folderOutline} />
        </span>
        <select
          id={id}
          className="x-text-field__input"
          value={controller.selectedDocType}
          onChange={(event) => (controller.selectedDocType = Number(event.target.value))}
        >
          {controller.driverDocTitles.map((type) => (
            <option key={type.doc} value={type.doc}>
              {type.title}
            </option>
          ))}
        </select>
        <label className="x-text-field__label profile-select__label" htmlFor={id}>
          Document Type
        </label>
        <IonIcon
          className="profile-select__arrow"
          icon={chevronDownCircleOutline}
          style={{ color: XTextColors.primary }}
        />
      </div>
    </div>
  );
});

const FileButton = observer(function FileButton() {
  const controller = ProfileController.instance;
  return (
    <button
      type="button"
      className="x-button-outlined profile-file-button"
      onClick={() => void controller.pickFile()}
    >
      <IonIcon
        icon={documentAttachOutline}
        className="profile-file-button__icon"
        style={{ color: controller.selectedFile ? XColors.green : XColors.midGrey }}
      />
      <span className="profile-file-button__lines">
        <span className="x-text-bodyLarge profile-ellipsis">{controller.selectedFileName}</span>
        <span className="x-text-labelLarge profile-ellipsis">
          extension: {controller.selectedFileExtension}
        </span>
      </span>
    </button>
  );
});

/** Type, dates, information and file of a new document; validated only on "Submit". */
export function XDriverAddForm() {
  const controller = ProfileController.instance;
  const fields = controller.docAddFields;
  return (
    <XForm
      className="profile-form"
      form={controller.docAddFormKey}
      onSubmit={() => void controller.addDriverDoc()}
    >
      <DocumentTypeField />
      <DocumentDateInputs fields={fields} />
      <XTextField
        label="Information"
        holder={controller.infoInput}
        field={fields.info}
        prefixIcon={informationCircleOutline}
      />
      <FileButton />
      <button type="submit" className="x-button-filled profile-form__submit">
        Submit
      </button>
    </XForm>
  );
}
