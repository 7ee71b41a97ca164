import { Network, type ConnectionStatus } from '@capacitor/network';
import { PlatformError } from './platform_error';

export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type Unsubscribe = () => void;

/** The device's connection kinds and their change notices. */
export interface Connectivity {
  /** Fails with a PlatformError when the device cannot tell. */
  current(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

function kindsOf(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind[]> {
    let status: ConnectionStatus;
    try {
      status = await Network.getStatus();
    } catch (error) {
      throw new PlatformError(
        error instanceof Error ? error.message : 'network status unavailable',
      );
    }
    return kindsOf(status);
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(kindsOf(status)),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** The kind the browser reports, where it reports one (Chromium on Android does). */
function browserKinds(): ConnectionKind[] {
  const type = (navigator as Navigator & { connection?: { type?: string } }).connection?.type;
  switch (type) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return ['other'];
  }
}

/**
 * The browser's own online state and its online/offline events, which are all the network
 * plugin reads on the web: the web build loads no plugin code for them.
 */
export class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind[]> {
    return navigator.onLine ? browserKinds() : ['none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const online = () => listener(browserKinds());
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

/** Test double: set `kinds` and call `emit` to send a change notice. */
export class FakeConnectivity implements Connectivity {
  kinds: ConnectionKind[] = ['wifi'];
  failure: Error | undefined;
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  async current(): Promise<ConnectionKind[]> {
    if (this.failure) throw this.failure;
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    this.listeners.forEach((listener) => listener(kinds));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
