import { registry } from '../core/registry';
import { NetworkManager } from '../utils/helpers/network_manager';
import { refetchMissedViewsInSight } from '../utils/helpers/saved_view';

export const GeneralBindings = {
  /** The registrations made once when the root is created. */
  dependencies(): void {
    const network = registry.put(NetworkManager);
    // Back online, the screen on view replaces the saved data it shows.
    network.onReconnect(refetchMissedViewsInSight);
  },
};
