import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormField, TextInputHolder } from '@/core/forms';
import { XTextField } from '@/common/widgets/x_text_field';

/** What the sign-in and sign-up forms share: an e-mail and a password with its eye button. */
export interface EmailPasswordInputs {
  emailInput: TextInputHolder;
  emailField: FormField;
  passwordInput: TextInputHolder;
  passwordField: FormField;
  hidePassword: boolean;
}

export const EmailPasswordFields = observer(function EmailPasswordFields({
  controller,
  passwordAutoComplete,
}: {
  controller: EmailPasswordInputs;
  passwordAutoComplete: 'current-password' | 'new-password';
}) {
  return (
    <>
      <XTextField
        label="E-Mail"
        holder={controller.emailInput}
        field={controller.emailField}
        type="email"
        prefixIcon={mailOutline}
        autoComplete="email"
      />
      <XTextField
        label="Password"
        holder={controller.passwordInput}
        field={controller.passwordField}
        obscureText
        obscured={controller.hidePassword}
        onObscuredChange={() => (controller.hidePassword = !controller.hidePassword)}
        prefixIcon={lockClosedOutline}
        autoComplete={passwordAutoComplete}
      />
    </>
  );
});
