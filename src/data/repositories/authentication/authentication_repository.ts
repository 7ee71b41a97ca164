import { Controller } from '../../../core/controller';
import { registry } from '../../../core/registry';
import { platform } from '../../../platform/platform';
import type { LifecycleState } from '../../../platform/app_lifecycle';
import type { Unsubscribe } from '../../../platform/connectivity';
import type { KeyValueStore } from '../../../platform/key_value_store';
import { StorageKeys } from '../../../utils/constants/storage_keys';
import { AppRoutes } from '../../../bindings/app_routes';
import { ApiService } from '../../services/api_service';
import { apiUrl } from '../../services/api_url';

/** Owns the session: checks it, ends it, and routes to the first screen. */
export class AuthenticationRepository extends Controller {
  static get instance(): AuthenticationRepository {
    return registry.get(AuthenticationRepository);
  }

  readonly storage: KeyValueStore = platform.store;
  private stopObservingLifecycle: Unsubscribe | undefined;

  onInit(): void {
    this.stopObservingLifecycle = platform.lifecycle.onStateChange((state) =>
      this.didChangeAppLifecycleState(state),
    );
    void this._checkSession();
  }

  onReady(): void {
    void platform.launchScreen
      .release()
      .catch(() => undefined)
      .then(() => this.screenRedirect());
  }

  onClose(): void {
    this.stopObservingLifecycle?.();
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') void this._checkSession();
  }

  async screenRedirect(): Promise<void> {
    if (this.storage.read(StorageKeys.isFirstTime) === undefined) {
      this.storage.write(StorageKeys.isFirstTime, true);
    }
    if (this.storage.read(StorageKeys.isFirstTime) === true) {
      AppRoutes.toOnboarding();
    } else if (this.storage.read(StorageKeys.userId) === undefined) {
      AppRoutes.toLogin();
    } else {
      AppRoutes.toShell();
    }
  }

  /** Ends the session when the server says the stored token is no longer valid. */
  async _checkSession(): Promise<void> {
    if (this.storage.read(StorageKeys.token) === undefined) return;
    try {
      const body = await this.isAuth();
      if (body === undefined) return;
      const answer: unknown = JSON.parse(body);
      if (typeof answer === 'object' && answer !== null && 'data' in answer) {
        if (answer.data === false) this.logout();
      }
    } catch {
      // An unreachable server or an unreadable answer leaves the session as it is.
    }
  }

  async isAuth(): Promise<string | undefined> {
    const userId = String(this.storage.read(StorageKeys.userId) ?? '');
    const token = String(this.storage.read(StorageKeys.token) ?? '');
    try {
      return await ApiService.getData(apiUrl`is-auth/${userId}/${token}`);
    } catch {
      throw new Error('Something went wrong. Please try again.');
    }
  }

  logout(): void {
    this.storage.remove(StorageKeys.userId);
    this.storage.remove(StorageKeys.token);
    AppRoutes.toLogin();
  }
}
