/*
 * Turns the platform's connectivity notices into a toast or into calls of the reconnect listeners,
 * and answers on request whether there is a connection. Notices arrive through the subscription
 * that `onInit` opens and `onClose` ends. `isConnected` asks the platform afresh and does not read
 * `_connectionStatus`.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/core/controller';
import { registry } from '@/core/registry';
import { platform } from '@/platform/platform';
import type { ConnectionKind, Unsubscribe } from '@/platform/connectivity';
import { PlatformError } from '@/platform/platform_error';
import { XLoaders } from '../common/popups/loaders';

/** Watches connectivity, warns when it is lost, and answers "is there a connection now?". */
export class NetworkManager extends Controller {
  static get instance(): NetworkManager {
    return registry.get(NetworkManager);
  }

  _connectionStatus: ConnectionKind[] = [];
  private _connectivitySubscription: Unsubscribe | undefined;
  private readonly reconnectListeners = new Set<() => void>();

  constructor() {
    super();
    makeObservable(this, { _connectionStatus: observable, _updateConnectionStatus: action });
  }

  onInit(): void {
    this._connectivitySubscription = platform.connectivity.onChange((kinds) =>
      this._updateConnectionStatus(kinds),
    );
  }

  _updateConnectionStatus(kinds: ConnectionKind[]): void {
    this._connectionStatus = kinds;
    // A list such as ['wifi', 'none'] counts as lost. Listeners run at each notice without 'none',
    // so 'wifi' followed by 'mobile' calls them twice with no loss in between.
    if (kinds.includes('none')) XLoaders.customToast();
    else this.reconnectListeners.forEach((listener) => listener());
  }

  /** Calls `listener` at each change notice that reports a connection. */
  onReconnect(listener: () => void): Unsubscribe {
    // A set keeps a function added twice only once, so the first unsubscribe ends it for both
    // callers.
    this.reconnectListeners.add(listener);
    return () => this.reconnectListeners.delete(listener);
  }

  async isConnected(): Promise<boolean> {
    try {
      const kinds = await platform.connectivity.current();
      return !kinds.includes('none');
    } catch (error) {
      if (error instanceof PlatformError) return false;
      throw error;
    }
  }

  onClose(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = undefined;
    this.reconnectListeners.clear();
  }
}
