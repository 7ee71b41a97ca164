import { AppRoutes } from '@/app_routes';
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/controller';
import { FormHandle, TextInputHolder } from '@/core/forms';
import { registry } from '@/core/registry';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { valueText, type ApiAnswer } from '@/data/services/api_outcome';
import { platform } from '@/platform/platform';
import { StorageKeys } from '@/data/storage_keys';
import { dataObjectOf, read, UnreadableAnswerError, type JsonMap } from '@/utils/helpers/json';
import { runFormOperation } from '@/state/operations';
import { validateEmail, validateEmptyText } from '@/utils/validators/required_and_email';
import { session } from '@/data/repositories/authentication/session';
import { signInPrefill } from '@/data/repositories/authentication/sign_in_prefill';
import { signInRefusal, UnverifiedAccount } from './sign_in_refusal';

/** An answer of a success status that opens no session is no sign-in. */
export const noSessionMessage = 'The server did not sign you in. Please try again.';

/** The user id as the server sent it, text or number; absent when the answer has none. */
function userIdOf(data: JsonMap): string | number | undefined {
  const value = data.userid;
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' || typeof value === 'number') return value;
  throw new UnreadableAnswerError();
}

/** The login form, its remembered credentials, and the sign-in. */
export class LoginController extends Controller {
  static get instance(): LoginController {
    return registry.get(LoginController);
  }

  rememberMe = false;
  hidePassword = true;
  /** An e-mail or password is remembered on the device, so it can be forgotten. */
  hasSavedSignIn = false;
  /** The address of the last sign-in refused as not verified yet, to send its mail again. */
  unverifiedEmail: string | undefined = undefined;
  readonly storage = platform.store;
  readonly emailInput = new TextInputHolder();
  readonly passwordInput = new TextInputHolder();
  readonly loginFormKey = new FormHandle();
  // The validators see the text as typed; only what is sent is trimmed.
  readonly emailField = this.loginFormKey.field(() => validateEmail(this.emailInput.text));
  readonly passwordField = this.loginFormKey.field(() =>
    validateEmptyText('Password', this.passwordInput.text),
  );

  constructor() {
    super();
    makeObservable(this, {
      rememberMe: observable,
      hidePassword: observable,
      hasSavedSignIn: observable,
      unverifiedEmail: observable,
    });
  }

  onInit(): void {
    const email = this.storage.read(StorageKeys.rememberMeEmail);
    // A lock that asked for the password fills in the e-mail of the session it ended.
    const lockedOut = signInPrefill.take();
    this.emailInput.set(lockedOut ?? (typeof email === 'string' ? email : ''));
    this.hasSavedSignIn = typeof email === 'string';
    void platform.secureStorage
      .get(StorageKeys.rememberMePassword)
      .catch(() => undefined)
      .then((password) => {
        if (!password) return;
        runInAction(() => (this.hasSavedSignIn = true));
        // Secure storage answers later; what the user has typed by then wins.
        if (this.passwordInput.text === '') this.passwordInput.set(password);
      });
  }

  /** Removes the remembered e-mail and password from the device, and from the form they filled. */
  async forgetSavedSignIn(): Promise<void> {
    const email = this.storage.read(StorageKeys.rememberMeEmail);
    const password = await platform.secureStorage
      .get(StorageKeys.rememberMePassword)
      .catch(() => undefined);
    this.storage.remove(StorageKeys.rememberMeEmail);
    await platform.secureStorage.remove(StorageKeys.rememberMePassword).catch(() => undefined);
    runInAction(() => {
      if (email !== undefined && this.emailInput.text === email) this.emailInput.clear();
      if (password !== undefined && this.passwordInput.text === password)
        this.passwordInput.clear();
      this.hasSavedSignIn = false;
    });
  }

  async emailAndPasswordSignIn(): Promise<void> {
    await runFormOperation({
      form: this.loginFormKey,
      send: async () => {
        const email = this.emailInput.trimmed;
        const password = this.passwordInput.trimmed;
        // The shell most likely follows: its code loads while the sign-in is answered.
        void AppRoutes.preloadShell();
        const answer = await AuthenticationRepository.instance.loginWithEmailAndPassword(
          email,
          password,
        );
        if (answer.kind === 'refusal') {
          const refusal = signInRefusal(answer);
          runInAction(
            () => (this.unverifiedEmail = refusal instanceof UnverifiedAccount ? email : undefined),
          );
          throw refusal;
        }
        this.storeSession(answer);
        await session.keepEmail(email);
        // Only a login the server took is worth remembering: a mistyped one would replace a good one.
        if (this.rememberMe) await this.remember(email, password);
      },
      onSuccess: () => void AuthenticationRepository.instance.screenRedirect(),
    });
  }

  /** Whether the address in the form is the one refused as not verified yet. */
  get canResendVerification(): boolean {
    return this.unverifiedEmail !== undefined && this.unverifiedEmail === this.emailInput.trimmed;
  }

  async resendVerification(): Promise<void> {
    if (this.unverifiedEmail === undefined) return;
    // The mail requests stay off the login screen's first load.
    const { resendVerificationMail } = await import('../verification_mail');
    await resendVerificationMail(this.unverifiedEmail);
  }

  private async remember(email: string, password: string): Promise<void> {
    this.storage.write(StorageKeys.rememberMeEmail, email);
    runInAction(() => (this.hasSavedSignIn = true));
    // Remembering is a convenience: a secure storage that fails must not stop the sign-in.
    await platform.secureStorage
      .set(StorageKeys.rememberMePassword, password)
      .catch(() => undefined);
  }

  /**
   * Checks the whole answer before writing, so a bad answer leaves no half-stored session, and one
   * without a user id or token fails the sign-in rather than leading back to an empty login.
   */
  private storeSession(answer: ApiAnswer): void {
    const data = dataObjectOf(valueText(answer));
    const userId = userIdOf(data);
    const token = read.optionalText(data, 'token');
    if (userId === undefined || !token) throw new Error(noSessionMessage);
    session.store(userId, token);
  }
}
