import { Capacitor } from '@capacitor/core';

/**
 * In a browser, installs the worker that keeps the app's own files, so that the app also opens
 * without a connection (the phone has them on board). It starts once the page has loaded, so
 * its download does not compete with the first screen.
 */
export function installAppShellCache(workerUrl = 'app-shell-worker.js'): void {
  if (Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(workerUrl).catch(() => {
      // Without it the app works as before; it only cannot open offline.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
