import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import { platform } from '@/platform/platform';
import type { LifecycleState } from '@/platform/app_lifecycle';
import type { Unsubscribe } from '@/platform/connectivity';
import type { KeyValueStore } from '@/platform/key_value_store';
import { StorageKeys } from '@/data/storage_keys';
import { AppRoutes } from '@/app_routes';
import { answerOf, type ApiAnswer } from '@/data/services/api_outcome';
import { ApiService } from '@/data/services/api_service';
import { earlyAnswers } from '@/data/services/early_answers';
import { sessionRefusals } from '@/data/services/session_refusals';
import { StartEndpoints, withRequestToken } from '@/data/services/start_endpoints';
import { session } from '@/data/repositories/authentication/session';
import { postOrFail } from './post_or_fail';
import { sessionLock } from './session_lock';
import { signInPrefill } from './sign_in_prefill';

const sessionCheck = 'is-auth';

async function askIsAuth(): Promise<ApiAnswer> {
  try {
    return answerOf(await ApiService.getData(await StartEndpoints.isAuth()));
  } catch {
    throw new Error('Something went wrong. Please try again.');
  }
}

/**
 * Asks the server to end the session, which the device has already forgotten. Nobody waits for
 * it: a server that cannot be reached, or has no such request (404), leaves the logout as done.
 */
function endOnServer(userId: string, sessionToken: string): void {
  void (async () => {
    const url = await StartEndpoints.logout(userId);
    await ApiService.postData(await withRequestToken({}), url, sessionToken);
  })().catch(() => undefined);
}

/** Forgets the session on the device at once, and ends it on the server without waiting. */
function endSession(): void {
  const userId = session.userId();
  const sessionToken = session.token();
  session.clear();
  if (userId !== undefined && sessionToken !== undefined) endOnServer(userId, sessionToken);
  // Saved data comes with signed-in use, so its code is not part of the first screen's.
  void import('@/data/saved_data/saved_data')
    .then((saved) => saved.clearSavedData())
    .catch(() => undefined);
}

/**
 * A lock that only the password opens: the session ends (the user's lock choices stay for their
 * next sign-in) and the login screen starts with the session's e-mail.
 */
async function endSessionForPassword(): Promise<void> {
  signInPrefill.set(await session.email());
  sessionLock().reset();
  endSession();
}

/** Owns the session: checks it, ends it, and routes to the first screen. */
export class AuthenticationRepository extends Controller {
  static get instance(): AuthenticationRepository {
    return registry.get(AuthenticationRepository);
  }

  readonly storage: KeyValueStore = platform.store;
  private stopObservingLifecycle: Unsubscribe | undefined;
  private stopObservingRefusals: Unsubscribe | undefined;

  /**
   * Run before the root is first drawn. A start with a stored session (past onboarding) opens on
   * the shell: its session check and its code are asked for now, and the shell is opened once its
   * code is in, so the first frame draws it instead of a start screen it would replace at once
   * (the launch screen stays up meanwhile). Every other start goes on at once.
   */
  static async openStoredSession(): Promise<void> {
    const user = session.userId();
    if (platform.store.read(StorageKeys.isFirstTime) !== false || user === undefined) return;
    const lock = sessionLock();
    lock.applyChoices();
    // A lock comes before anything of the member is asked for or drawn.
    const due = lock.dueAtStart();
    if (due === 'biometric') return lock.lock();
    if (due === 'password') return endSessionForPassword();
    if (session.token() !== undefined) earlyAnswers.ask(sessionCheck, user, askIsAuth);
    await AppRoutes.preloadShell();
    if (session.userId() !== undefined) AppRoutes.toShell();
  }

  onInit(): void {
    this.stopObservingLifecycle = platform.lifecycle.onStateChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    // A data request refused for its session means the server has ended it.
    this.stopObservingRefusals = sessionRefusals.listen(() => this.sessionEnded());
    const lock = sessionLock();
    lock.install({
      unlocked: () => {
        void this._checkSession();
        void this.screenRedirect();
      },
      passwordSignIn: () => void this.toPasswordSignIn(),
    });
    if (lock.locked) return;
    void this._checkSession();
    // A stored session opens the shell after the first frame: its code can load meanwhile.
    if (session.userId() !== undefined) void AppRoutes.preloadShell();
  }

  onReady(): void {
    void platform.launchScreen.release().catch(() => undefined);
    // Not after the release: the screen it opens is then the first one drawn, under the launch
    // screen on a phone, and in a browser's first frame.
    void this.screenRedirect();
  }

  onClose(): void {
    this.stopObservingLifecycle?.();
    this.stopObservingRefusals?.();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    const lock = sessionLock();
    if (state !== 'resumed') return lock.left();
    const due = lock.returned();
    if (due === 'none') return void this._checkSession();
    // Unlocked or signed in again, the user comes back to the page they were on.
    AppRoutes.keepShownForSignIn();
    if (due === 'password') return void this.toPasswordSignIn();
    lock.lock();
    this.showLock();
  }

  private showLock(): void {
    AppRoutes.toLock();
    void sessionLock().unlock();
  }

  /** A lock that only the password opens: login, with the session's e-mail filled in. */
  async toPasswordSignIn(): Promise<void> {
    await endSessionForPassword();
    AppRoutes.toLogin();
  }

  async screenRedirect(): Promise<void> {
    if (this.storage.read(StorageKeys.isFirstTime) === undefined) {
      this.storage.write(StorageKeys.isFirstTime, true);
    }
    if (this.storage.read(StorageKeys.isFirstTime) === true) {
      AppRoutes.toOnboarding();
    } else if (sessionLock().locked) {
      this.showLock();
    } else if (session.userId() === undefined) {
      const asked = AppRoutes.takeWanted('signedOut');
      if (asked) AppRoutes.openSignedOut(asked);
      else AppRoutes.toLogin();
    } else if (!AppRoutes.isShellOpen()) {
      sessionLock().applyChoices();
      // Opened once its code is in, so it draws at once rather than after the start screen's
      // fallback has been held; a logout meanwhile wins.
      await AppRoutes.preloadShell();
      if (session.userId() !== undefined) AppRoutes.toShell();
    }
  }

  /** Ends the session when the server says the stored token is no longer valid. */
  async _checkSession(): Promise<void> {
    // A locked app asks nothing until it is unlocked.
    if (session.token() === undefined || sessionLock().locked) return;
    try {
      const early = earlyAnswers.take<ApiAnswer>(sessionCheck, session.userId());
      const said = await (early?.answer ?? this.isAuth());
      // A refusal leaves the session as it is; only the server's "no" ends it.
      if (said.kind === 'refusal') return;
      const answer: unknown = JSON.parse(said.text);
      if (typeof answer === 'object' && answer !== null && 'data' in answer) {
        if (answer.data === false) this.sessionEnded();
      }
    } catch {
      // An unreachable server or an unreadable answer leaves the session as it is.
    }
  }

  isAuth(): Promise<ApiAnswer> {
    return askIsAuth();
  }

  /** The server ended the session: login, and sign-in brings the user back to the page they were on. */
  private sessionEnded(): void {
    AppRoutes.keepShownForSignIn();
    this.logout();
  }

  /**
   * Ends the session, on the device at once and on the server without waiting; what was saved
   * of it on the device goes with it.
   */
  logout(): void {
    // The user's lock and privacy choices go with their session.
    sessionLock().forget();
    endSession();
    AppRoutes.toLogin();
  }

  async loginWithEmailAndPassword(email: string, password: string): Promise<ApiAnswer> {
    const body = await withRequestToken({ email, password });
    return postOrFail(body, await StartEndpoints.login(), 'Something went wrong, Please try again');
  }
}
