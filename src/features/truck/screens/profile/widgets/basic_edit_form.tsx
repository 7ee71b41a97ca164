import {
  calendarOutline,
  callOutline,
  globeOutline,
  homeOutline,
  mailOutline,
  maleFemaleOutline,
  personOutline,
  trailSignOutline,
} from 'ionicons/icons';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { ProfileController } from '@/features/truck/controllers/profile/profile_controller';

/** The basic details form; validated only on "Update Profile". */
export function XBasicEditForm() {
  const controller = ProfileController.instance;
  const fields = controller.basicFields;
  return (
    <XForm
      className="profile-form"
      form={controller.basicFormKey}
      onSubmit={() => void controller.basicProfileUpdate()}
    >
      <XTextField
        label="First Name"
        holder={controller.firstNameInput}
        field={fields.firstName}
        prefixIcon={personOutline}
        autoComplete="given-name"
      />
      <XTextField
        label="Last Name"
        holder={controller.lastNameInput}
        field={fields.lastName}
        prefixIcon={personOutline}
        autoComplete="family-name"
      />
      <XTextField
        label="Phone"
        holder={controller.phoneInput}
        field={fields.phone}
        prefixIcon={callOutline}
        type="tel"
        autoComplete="tel"
      />
      <XTextField
        label="date of birth"
        holder={controller.dobInput}
        field={fields.dob}
        prefixIcon={calendarOutline}
        readOnly
        onClick={() => void controller.pickDobDate()}
      />
      <XTextField
        label="Gender"
        holder={controller.genderInput}
        field={fields.gender}
        prefixIcon={maleFemaleOutline}
      />
      <XTextField
        label="Address"
        holder={controller.addressInput}
        field={fields.address}
        prefixIcon={homeOutline}
        autoComplete="street-address"
      />
      <XTextField
        label="Zip Code"
        holder={controller.zipCodeInput}
        field={fields.zipCode}
        prefixIcon={mailOutline}
        autoComplete="postal-code"
      />
      <XTextField
        label="City"
        holder={controller.cityInput}
        field={fields.city}
        prefixIcon={trailSignOutline}
      />
      <XTextField
        label="Region"
        holder={controller.regionInput}
        field={fields.region}
        prefixIcon={globeOutline}
      />
      <button type="submit" className="x-button-filled profile-form__submit">
        Update Profile
      </button>
    </XForm>
  );
}
