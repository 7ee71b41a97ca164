import { makeObservable, observable } from 'mobx';
import { AppRoutes } from '@/app_routes';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import * as AccountRequests from '@/data/repositories/authentication/account_requests';
import { readStrict } from '@/utils/helpers/json_strict';
import { NetworkManager } from '@/state/network_manager';
import { runFormOperation } from '@/state/operations';
import { showFailure, XLoaders } from '@/common/popups/loaders';
import { XValidator } from '@/utils/validators/validation';
import { withRequestToken } from '@/data/services/endpoints';

const pollPeriodMs = 15_000;

const linkSent = 'Email link sent to reset your password';

/** Password recovery across its three screens: the e-mail, the wait for the link, the reset. */
export class ForgotPasswordController extends Controller {
  static get instance(): ForgotPasswordController {
    return registry.get(ForgotPasswordController);
  }

  hideNewPassword = true;
  hideConfirmPassword = true;
  readonly emailInput = new TextInputHolder();
  readonly newPasswordInput = new TextInputHolder();
  readonly confirmPasswordInput = new TextInputHolder();
  /** One form per screen: the e-mail form first, then the reset form. */
  readonly forgotPasswordFormKey = { email: new FormHandle(), reset: new FormHandle() };
  readonly emailField = this.forgotPasswordFormKey.email.field(() =>
    XValidator.validateEmail(this.emailInput.text),
  );
  readonly newPasswordField = this.forgotPasswordFormKey.reset.field(() =>
    XValidator.validatePassword(this.newPasswordInput.text),
  );
  // The server would take two different passwords: they must agree as they are sent, trimmed.
  readonly confirmPasswordField = this.forgotPasswordFormKey.reset.field(
    () =>
      XValidator.validatePassword(this.confirmPasswordInput.text) ??
      XValidator.validatePasswordsMatch(
        this.confirmPasswordInput.trimmed,
        this.newPasswordInput.trimmed,
      ),
  );
  verificationTimer: ReturnType<typeof setInterval> | undefined = undefined;
  private closed = false;
  private checksUnderWay = 0;

  constructor() {
    super();
    makeObservable(this, { hideNewPassword: observable, hideConfirmPassword: observable });
  }

  onClose(): void {
    this.closed = true;
    this.cancelEmailVerificationTimer();
  }

  private recoverBody() {
    return withRequestToken({ email: this.emailInput.trimmed });
  }

  async sendPasswordResetEmail(): Promise<void> {
    await runFormOperation({
      form: this.forgotPasswordFormKey.email,
      send: async () => {
        const body = await this.recoverBody();
        await AccountRequests.sendPasswordResetEmail(body);
        return body.email;
      },
      onSuccess: (email) => {
        XLoaders.successSnackBar({ title: 'Email Sent', message: linkSent });
        this.setTimerForAutoRedirect();
        AppRoutes.toPasswordVerifyEmail(email);
      },
    });
  }

  /**
   * Polls every 15 seconds, by the clock, until the link has been followed. A tick while the last
   * check still waits for its answer (up to the 30 s time-out) is skipped, so a slow server is not
   * asked twice at once and each failure is told once.
   */
  setTimerForAutoRedirect(): void {
    this.cancelEmailVerificationTimer();
    this.verificationTimer = setInterval(() => {
      if (this.checksUnderWay === 0) void this._checkEmailVerification();
    }, pollPeriodMs);
  }

  async _checkEmailVerification(): Promise<void> {
    this.checksUnderWay++;
    try {
      if (!(await NetworkManager.instance.isConnected())) {
        XLoaders.warningSnackBar({
          title: 'Network Error',
          message: 'Please check your network connection..',
        });
        return;
      }
      const answer = await AccountRequests.confirmPasswordResetEmail(await this.recoverBody());
      // The recovery may have been left while the check was under way.
      if (this.closed || !readStrict.bool(answer, 'data')) return;
      this.cancelEmailVerificationTimer();
      XLoaders.successSnackBar({
        title: 'Email checked',
        message: 'Email has been confirmed, redirecting...',
      });
      AppRoutes.toResetPassword();
    } catch (error) {
      if (!this.closed) showFailure(error);
    } finally {
      this.checksUnderWay--;
    }
  }

  async confirmPasswordResetEmail(): Promise<void> {
    await this._checkEmailVerification();
  }

  cancelEmailVerificationTimer(): void {
    clearInterval(this.verificationTimer);
    this.verificationTimer = undefined;
  }

  async resendPasswordResetEmail(): Promise<void> {
    await runFormOperation({
      send: async () => AccountRequests.sendPasswordResetEmail(await this.recoverBody()),
      onSuccess: () => XLoaders.successSnackBar({ title: 'Email Resent', message: linkSent }),
    });
  }

  async resetPasswordResetEmail(): Promise<void> {
    await runFormOperation({
      form: this.forgotPasswordFormKey.reset,
      send: async () => {
        const answer = await AccountRequests.resetPasswordResetEmail({
          ...(await this.recoverBody()),
          new_password: this.newPasswordInput.trimmed,
          confirm_password: this.confirmPasswordInput.trimmed,
        });
        // A refused reset must not read as a changed password.
        if (answer.kind === 'refusal')
          throw new Error('Your password was not changed. Please try again.');
      },
      onSuccess: () => {
        XLoaders.successSnackBar({
          title: 'Email checked',
          message: 'Email has been confirmed, redirecting...',
        });
        // The recovery is over: its screens go, and the notice stays up over the login screen.
        AppRoutes.toLogin();
      },
    });
  }
}
