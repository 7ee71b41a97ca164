import { IonIcon } from '@/common/ionic/ion_icon';
import { chevronDownCircleOutline, folderOutline, informationCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { XTextColors } from '@/common/theme/colors';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';
import { DocumentDateInputs } from './document_date_inputs';
import { DocumentPages } from './document_pages';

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
          value={controller.documents.selectedDocType}
          onChange={(event) => (controller.documents.selectedDocType = Number(event.target.value))}
        >
          {controller.documents.driverDocTitles.map((type) => (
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

/** Type, dates, information and pages of a new document; validated only on "Submit". */
export function XDriverAddForm() {
  const document = ProfileController.instance.newDocument;
  const { fields } = document;
  return (
    <XForm className="profile-form" form={document.form} onSubmit={() => void document.submit()}>
      <DocumentTypeField />
      <DocumentDateInputs fields={fields} dates={document} />
      <XTextField
        label="Information"
        holder={document.infoInput}
        field={fields.info}
        prefixIcon={informationCircleOutline}
      />
      <DocumentPages document={document} />
      <button type="submit" className="x-button-filled profile-form__submit">
        Submit
      </button>
    </XForm>
  );
}
