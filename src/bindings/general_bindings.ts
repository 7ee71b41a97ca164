import { registry } from '../core/registry';
import { outbox } from '../data/saved_data/saved_data';
import { NetworkManager } from '../utils/helpers/network_manager';
import { refetchMissedViewsInSight } from '../utils/helpers/saved_view';

/** Sends what waits for a connection, then lets the screen on view replace its saved data. */
function catchUp(): void {
  void outbox
    .flush()
    .catch(() => undefined)
    .then(refetchMissedViewsInSight);
}

export const GeneralBindings = {
  /** The registrations made once when the root is created. */
  dependencies(): void {
    const network = registry.put(NetworkManager);
    network.onReconnect(catchUp);
    // Entries left waiting by an earlier run go out as soon as they can.
    void outbox
      .load()
      .then(() => network.isConnected())
      .then((connected) => (connected ? outbox.flush() : undefined))
      .catch(() => undefined);
  },
};
