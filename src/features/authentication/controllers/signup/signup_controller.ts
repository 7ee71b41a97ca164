import { makeObservable, observable } from 'mobx';
import { AppRoutes } from '@/app_routes';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import * as AccountRequests from '@/data/repositories/authentication/account_requests';
import { resendVerificationMail } from '../verification_mail';
import { XFormatter } from '@/utils/formatters/formatter';
import { runFormOperation } from '@/state/operations';
import { XLoaders } from '@/common/popups/loaders';
import { XValidator } from '@/utils/validators/validation';

/** The sign-up form, the registration and the resend of the verification e-mail. */
export class SignupController extends Controller {
  static get instance(): SignupController {
    return registry.get(SignupController);
  }

  hidePassword = true;
  /** Consent is the user's to give: the box starts unticked. */
  privacyPolicy = false;
  readonly emailInput = new TextInputHolder();
  readonly lastNameInput = new TextInputHolder();
  readonly passwordInput = new TextInputHolder();
  readonly firstNameInput = new TextInputHolder();
  readonly signupFormKey = new FormHandle();
  readonly firstNameField = this.signupFormKey.field(() =>
    XValidator.validateEmptyText('First name', this.firstNameInput.text),
  );
  readonly lastNameField = this.signupFormKey.field(() =>
    XValidator.validateEmptyText('Last name', this.lastNameInput.text),
  );
  readonly emailField = this.signupFormKey.field(() =>
    XValidator.validateEmail(this.emailInput.text),
  );
  readonly passwordField = this.signupFormKey.field(() =>
    XValidator.validatePassword(this.passwordInput.text),
  );

  constructor() {
    super();
    makeObservable(this, { hidePassword: observable, privacyPolicy: observable });
  }

  async signup(): Promise<void> {
    await runFormOperation({
      form: this.signupFormKey,
      send: async () => {
        if (!this.privacyPolicy) {
          XLoaders.warningSnackBar({
            title: 'Accept Privacy',
            message:
              'In order to create account, you must have to read and accept the Privacy & Terms of Use.',
          });
          return undefined;
        }
        // This request carries the date text itself where others carry the request token.
        const body = {
          token: XFormatter.formatDate(),
          firstname: this.firstNameInput.trimmed,
          lastname: this.lastNameInput.trimmed,
          email: this.emailInput.trimmed,
          password: this.passwordInput.trimmed,
        };
        await AccountRequests.registerWithEmailAndPassword(body);
        return body.email;
      },
      onSuccess: (email) => {
        if (email === undefined) return;
        XLoaders.successSnackBar({
          title: 'Congratulations',
          message: 'Your account has been created! Verify email to continue',
        });
        AppRoutes.toSignupVerifyEmail(email);
      },
    });
  }

  async resendEmailVerification(): Promise<void> {
    await resendVerificationMail(this.emailInput.trimmed);
  }
}
