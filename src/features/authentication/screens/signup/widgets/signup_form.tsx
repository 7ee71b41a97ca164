import { personOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XForm } from '@/common/widgets/x_form';
import { EmailPasswordFields } from '@/features/authentication/screens/widgets/email_password_fields';
import { XTextField } from '@/common/widgets/x_text_field';
import type { SignupController } from '@/features/authentication/controllers/signup/signup_controller';
import { XTermsAndConditionCheckbox } from './terms_conditions_checkbox';

export const XSignupForm = observer(function XSignupForm({
  controller,
}: {
  controller: SignupController;
}) {
  return (
    <XForm
      className="auth-form"
      form={controller.signupFormKey}
      onSubmit={() => void controller.signup()}
    >
      <div className="auth-form__row">
        <XTextField
          label="First Name"
          holder={controller.firstNameInput}
          field={controller.firstNameField}
          prefixIcon={personOutline}
          autoComplete="given-name"
        />
        <XTextField
          label="Last Name"
          holder={controller.lastNameInput}
          field={controller.lastNameField}
          prefixIcon={personOutline}
          autoComplete="family-name"
        />
      </div>
      <EmailPasswordFields controller={controller} passwordAutoComplete="new-password" />
      <XTermsAndConditionCheckbox controller={controller} />
      <button type="submit" className="x-button-filled auth-wide">
        Create Account
      </button>
    </XForm>
  );
});
