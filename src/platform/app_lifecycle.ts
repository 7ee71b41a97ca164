import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Unsubscribe } from './connectivity';

export type LifecycleState = 'resumed' | 'other';

/** Foreground/background notices, the hardware back button and leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  onBackButton(listener: () => void): Unsubscribe;
  exit(): void;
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
}

export class FakeAppLifecycle implements AppLifecycle {
  private stateListeners = new Set<(state: LifecycleState) => void>();
  private backListeners = new Set<() => void>();
  exits = 0;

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
}
