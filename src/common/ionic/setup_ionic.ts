import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import '@/common/theme/custom_themes/ionic_elements_theme.css';
import './ionic_core.css';

// The back button goes through our navigation stack, not Ionic's.
const config: IonicConfig = { mode: 'md', hardwareBackButton: false };

let started = false;

/**
 * Starts Ionic's components without its React package: each element module calls this before
 * defining its element, so Ionic (and `ion-app`'s helpers) load with the first screen that draws
 * an Ionic element, not before the login form. The React package would pull in every component.
 */
export function startIonic(): void {
  if (started) return;
  started = true;
  // Elements are defined on use; nothing waits for hydration.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
  defineIonApp();
}
