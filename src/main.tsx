import { createRoot } from 'react-dom/client';
import { App } from './app';
import { installScreenTable } from './app_routes';
import { screenTable } from './bindings/screen_table';
import { navigation } from './core/navigation';
import { registry } from './core/registry';
import { AuthenticationRepository } from './data/repositories/authentication/authentication_repository';
import { installAppShellCache } from './platform/app_shell_cache';
import { createDevicePlatform, installPlatform, platform } from './platform/platform';
import { startStatusBarStyling } from './platform/status_bar';
import './styles.css';

async function main(): Promise<void> {
  installPlatform(createDevicePlatform());
  void startStatusBarStyling(platform.device);
  await platform.store.load();
  // The launch screen stays up (auto-hide is off) until the session holder releases it.
  platform.lifecycle.onBackButton(() => navigation.handleBackButton());
  navigation.onExitRequest = () => platform.lifecycle.exit();
  installScreenTable(screenTable);
  await AuthenticationRepository.openStoredSession();
  registry.put(AuthenticationRepository);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<App />);
  // The development server has no build to keep.
  if (import.meta.env.PROD) installAppShellCache();
}

void main();
