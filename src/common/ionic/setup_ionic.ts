import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Starts Ionic's components without its React package: each screen defines only the elements it
 * uses, so a chunk carries just those (the React package pulls in every component at once).
 */
export function setupIonic(config: IonicConfig): void {
  // Elements are defined on use; nothing waits for hydration.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
