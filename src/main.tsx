import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import {
  openAppPath,
  receiveAppLinks,
  receiveReminderTaps,
} from './data/repositories/authentication/app_links';
import { AppRoutes, installScreenTable } from './app_routes';
import { screenTable } from './bindings/screen_table';
import { syncAddressBar } from './core/address_bar';
import { runEffectsAfterEachDraw } from './core/effect_timing';
import { navigation } from './core/navigation';
import { processOwner, registry } from './core/registry';
import { AuthenticationRepository } from './data/repositories/authentication/authentication_repository';
import { installSessionLock } from './data/repositories/authentication/session_lock';
import { session } from './data/repositories/authentication/session';
import { installAppShellCache } from './platform/app_shell_cache';
import { createDevicePlatform, installPlatform, platform } from './platform/platform';
import './styles.css';

async function main(): Promise<void> {
  runEffectsAfterEachDraw();
  installPlatform(createDevicePlatform());
  // A browser has no status bar: only a phone loads the code that styles it.
  if (Capacitor.isNativePlatform()) {
    void import('./platform/status_bar').then((bar) => bar.startStatusBarStyling(platform.device));
  }
  await platform.store.load();
  // On a phone the session token is kept in the Keystore-backed storage.
  if (Capacitor.isNativePlatform()) await session.openSealed();
  // The launch screen stays up (auto-hide is off) until the session holder releases it.
  platform.lifecycle.onBackButton(() => navigation.handleBackButton());
  navigation.onExitRequest = () => platform.lifecycle.exit();
  installScreenTable(screenTable);
  receiveReminderTaps(platform.notifications);
  // The page the app opens on: in a browser its address, on the phone the link that started it;
  // shown once the session has been looked at.
  if (Capacitor.isNativePlatform()) {
    await receiveAppLinks(platform.lifecycle);
  } else {
    openAppPath(window.location.pathname);
    syncAddressBar(AppRoutes.currentPath, openAppPath);
  }
  // Only a phone offers the lock: its code comes before the session is opened.
  if (platform.biometrics.supported) {
    const { appLock } = await import('./data/repositories/authentication/app_lock');
    installSessionLock(appLock);
  }
  await AuthenticationRepository.openStoredSession();
  // Started before the first draw: the screen it opens (login, most often) is the first one painted.
  registry.put(AuthenticationRepository, processOwner, startAtOnce);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
  // The development server has no build to keep.
  if (import.meta.env.PROD) installAppShellCache();
}

function startAtOnce(start: () => void): () => void {
  start();
  return () => undefined;
}

void main();
