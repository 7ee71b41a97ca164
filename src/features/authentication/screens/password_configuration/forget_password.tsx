import { mailOutline } from 'ionicons/icons';
import { XForm } from '@/common/widgets/x_form';
import { XTextField } from '@/common/widgets/x_text_field';
import { useController } from '@/core/owner_context';
import { ForgotPasswordController } from '@/features/authentication/controllers/forget_password/forgot_password_controller';
import { BackAppBar } from '../widgets/back_app_bar';
import '../widgets/auth_page.css';

/** The account's e-mail, to which the reset link is sent. */
export default function ForgetPasswordScreen() {
  const controller = useController(ForgotPasswordController);
  return (
    <main className="auth-page" aria-label="forget password">
      <BackAppBar />
      <div className="auth-page__body">
        <h1 className="x-text-headlineMedium">Forget password</h1>
        <p className="x-text-labelMedium">
          Dont worry sometimes people can forget too, enter your email and we will send you a
          password rest link
        </p>
        <XForm
          className="auth-form"
          form={controller.forgotPasswordFormKey.email}
          onSubmit={() => void controller.sendPasswordResetEmail()}
        >
          <XTextField
            label="E-Mail"
            holder={controller.emailInput}
            field={controller.emailField}
            type="email"
            prefixIcon={mailOutline}
            autoComplete="email"
          />
          <button type="submit" className="x-button-filled auth-wide">
            Submit
          </button>
        </XForm>
      </div>
    </main>
  );
}
