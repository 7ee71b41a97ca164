import { registry } from '../core/registry';
import { NetworkManager } from '../state/network_manager';

export const GeneralBindings = {
  /** The registrations made once when the root is created. */
  dependencies(): void {
    registry.put(NetworkManager);
  },
};
