import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './connectivity';

export type LifecycleState = 'resumed' | 'other';

/**
 * Foreground/background notices, the hardware back button, leaving the app, and the links that
 * open it (a verified https link of the app's link host).
 */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  exit(): void;
  /** A link opened while the app runs (or brought it back to the front). */
  onLinkOpen(listener: (url: string) => void): Unsubscribe;
  /** The link the app was started with; none for a start from the launcher (or in a browser). */
  launchLink(): Promise<string | undefined>;
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    // In a browser the plugin only reads the page's visibility: read it here, without its code.
    if (!Capacitor.isNativePlatform()) {
      const onVisibility = () => listener(document.hidden ? 'other' : 'resumed');
      document.addEventListener('visibilitychange', onVisibility);
      return () => document.removeEventListener('visibilitychange', onVisibility);
    }
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'other'),
    );
    return () => void handle.then((h) => h.remove());
  }

  onBackButton(listener: () => void): Unsubscribe {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  }

  exit(): void {
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  onLinkOpen(listener: (url: string) => void): Unsubscribe {
    if (!Capacitor.isNativePlatform()) return () => {};
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url));
    return () => void handle.then((h) => h.remove());
  }

  async launchLink(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) return undefined;
    return (await App.getLaunchUrl())?.url || undefined;
  }
}

export class FakeAppLifecycle implements AppLifecycle {
  private stateListeners = new Set<(state: LifecycleState) => void>();
  private backListeners = new Set<() => void>();
  private linkListeners = new Set<(url: string) => void>();
  exits = 0;
  /** The link the app is started with, as `launchLink` answers it. */
  startLink: string | undefined;

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  exit(): void {
    this.exits += 1;
  }

  emitState(state: LifecycleState): void {
    this.stateListeners.forEach((listener) => listener(state));
  }

  pressBack(): void {
    this.backListeners.forEach((listener) => listener());
  }

  onLinkOpen(listener: (url: string) => void): Unsubscribe {
    this.linkListeners.add(listener);
    return () => this.linkListeners.delete(listener);
  }

  launchLink(): Promise<string | undefined> {
    return Promise.resolve(this.startLink);
  }

  /** A link opened while the app runs. */
  openLink(url: string): void {
    this.linkListeners.forEach((listener) => listener(url));
  }
}
