import type { Outbox } from '@/data/outbox/outbox';
import { outbox } from '@/data/saved_data/saved_data';
import { NetworkManager } from './network_manager';

/**
 * Keeps a request in the outbox to be sent when the connection returns. The connection may have
 * come back while it was being kept (a document's pages take a while to join), after the send
 * that the return started: then it goes at once.
 */
export async function keepToSendLater(...request: Parameters<Outbox['add']>): Promise<void> {
  await outbox.add(...request);
  if (await NetworkManager.instance.isConnected()) void outbox.flush().catch(() => undefined);
}
