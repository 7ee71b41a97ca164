import { lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { ForgotPasswordController } from '@/features/authentication/controllers/forget_password/forgot_password_controller';
import { BackAppBar } from '../widgets/back_app_bar';
import '../widgets/auth_page.css';

/** The new password, twice; once it has been set, the recovery gives way to the login screen. */
const ResetPasswordScreen = observer(function ResetPasswordScreen() {
  const controller = ForgotPasswordController.instance;
  return (
    <main className="auth-page" aria-label="reset password">
      <BackAppBar />
      <div className="auth-page__body">
        <h1 className="x-text-headlineMedium">Reset password</h1>
        <p className="x-text-labelMedium">
          Please fill the form carefully with new desired password.
        </p>
        <XForm
          className="auth-form"
          form={controller.forgotPasswordFormKey.reset}
          onSubmit={() => void controller.resetPasswordResetEmail()}
        >
          <XTextField
            label="New Password"
            holder={controller.newPasswordInput}
            field={controller.newPasswordField}
            obscureText
            obscured={controller.hideNewPassword}
            onObscuredChange={() => (controller.hideNewPassword = !controller.hideNewPassword)}
            prefixIcon={lockClosedOutline}
            autoComplete="new-password"
          />
          <XTextField
            label="Confirm Password"
            holder={controller.confirmPasswordInput}
            field={controller.confirmPasswordField}
            obscureText
            obscured={controller.hideConfirmPassword}
            onObscuredChange={() =>
              (controller.hideConfirmPassword = !controller.hideConfirmPassword)
            }
            prefixIcon={lockClosedOutline}
            autoComplete="new-password"
          />
          <button type="submit" className="x-button-filled auth-wide">
            Submit
          </button>
        </XForm>
      </div>
    </main>
  );
});

export default ResetPasswordScreen;
