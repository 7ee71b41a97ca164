import { observer } from 'mobx-react-lite';
import { XForm } from '@/common/widgets/x_form';
import { EmailPasswordFields } from '@/features/authentication/screens/widgets/email_password_fields';
import { AppRoutes } from '@/app_routes';
import { useController } from '@/core/owner_context';
import { LoginController } from '@/features/authentication/controllers/login/login_controller';

export const XLoginForm = observer(function XLoginForm() {
  const controller = useController(LoginController);
  return (
    <XForm
      className="auth-form"
      form={controller.loginFormKey}
      onSubmit={() => void controller.emailAndPasswordSignIn()}
    >
      <EmailPasswordFields controller={controller} passwordAutoComplete="current-password" />
      <div className="login-form__options">
        <label className="login-form__remember x-text-bodyMedium x-touch-target">
          <input
            type="checkbox"
            className="x-checkbox"
            checked={controller.rememberMe}
            onChange={(event) => (controller.rememberMe = event.target.checked)}
          />
          Remember Me
        </label>
        <button
          type="button"
          className="auth-text-button x-touch-target"
          onClick={AppRoutes.toForgetPassword}
        >
          Forget Password
        </button>
      </div>
      {controller.hasSavedSignIn && (
        <button
          type="button"
          className="auth-text-button x-touch-target login-form__forget-saved"
          onClick={() => void controller.forgetSavedSignIn()}
        >
          Forget saved sign-in
        </button>
      )}
      {controller.canResendVerification && (
        <button
          type="button"
          className="auth-text-button x-touch-target login-form__resend"
          onClick={() => void controller.resendVerification()}
        >
          Resend Email
        </button>
      )}
      <button type="submit" className="x-button-filled auth-wide login-form__sign-in">
        Sign In
      </button>
      <button type="button" className="x-button-outlined auth-wide" onClick={AppRoutes.toSignup}>
        Create Account
      </button>
    </XForm>
  );
});
