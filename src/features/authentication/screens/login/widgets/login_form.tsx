import { lockClosedOutline, mailOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { XForm } from '../../../../../common/widgets/x_form';
import { XTextField } from '../../../../../common/widgets/x_text_field';
import { AppRoutes } from '../../../../../bindings/app_routes';
import { useController } from '../../../../../core/owner_context';
import { LoginController } from '../../../controllers/login/login_controller';

export const XLoginForm = observer(function XLoginForm() {
  const controller = useController(LoginController);
  return (
    <XForm className="auth-form" onSubmit={() => void controller.emailAndPasswordSignIn()}>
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
        autoComplete="current-password"
      />
      <div className="login-form__options">
        <label className="login-form__remember x-text-bodyMedium">
          <input
            type="checkbox"
            className="x-checkbox"
            checked={controller.rememberMe}
            onChange={(event) => (controller.rememberMe = event.target.checked)}
          />
          Remember Me
        </label>
        <button type="button" className="auth-text-button" onClick={AppRoutes.toForgetPassword}>
          Forget Password
        </button>
      </div>
      <button type="submit" className="x-button-filled auth-wide">
        Sign In
      </button>
      <button type="button" className="x-button-outlined auth-wide" onClick={AppRoutes.toSignup}>
        Create Account
      </button>
    </XForm>
  );
});
