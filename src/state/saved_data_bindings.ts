import { outbox } from '@/data/saved_data/saved_data';
import type { Unsubscribe } from '@/platform/connectivity';
import { NetworkManager } from '@/state/network_manager';
import { refetchMissedViewsInSight } from '@/state/saved_view';

/** Sends what waits for a connection, then lets the screen on view replace its saved data. */
function catchUp(): void {
  void outbox
    .flush()
    .catch(() => undefined)
    .then(refetchMissedViewsInSight);
}

export const SavedDataBindings = {
  /**
   * While signed in: entries left waiting by an earlier run go out as soon as they can, and
   * whatever waits goes out when the connection returns. Ends with the returned call.
   */
  dependencies(): Unsubscribe {
    const network = NetworkManager.instance;
    const stop = network.onReconnect(catchUp);
    void outbox
      .load()
      .then(() => network.isConnected())
      .then((connected) => (connected ? outbox.flush() : undefined))
      .catch(() => undefined);
    return stop;
  },
};
