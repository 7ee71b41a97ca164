import type { FormHandle } from '@/core/forms';
import type { RequestTicket } from '@/core/latest_requests';
import { TransportFailure } from '@/data/services/transport_failure';
import { XFullScreenLoader } from '../common/popups/full_screen_loader';
import { showFailure, XLoaders } from '../common/popups/loaders';
import { NetworkManager } from './network_manager';

/**
 * A fetch's failure as "Oh Snap", unless the phone is offline and the request never left it: then
 * the one calm no-connection toast says why (shown once however many fetches failed), not a red
 * notice for each.
 */
async function reportFetchFailure(error: unknown): Promise<void> {
  const neverLeft = error instanceof TransportFailure && !error.timedOut;
  if (neverLeft && !(await NetworkManager.instance.isConnected())) XLoaders.customToast();
  else showFailure(error);
}

/** The fetch shape: loading flag on, work, a failure reported, flag off on every path. */
export async function runFetch(
  setLoading: (loading: boolean) => void,
  work: () => Promise<void>,
): Promise<void> {
  setLoading(true);
  try {
    await work();
  } catch (error) {
    await reportFetchFailure(error);
  } finally {
    setLoading(false);
  }
}

/** How a fetch that a newer one may overtake ended. */
export type FetchOutcome = 'stored' | 'failed' | 'stale';

/** How a fetch shows its failure. */
export type FailureReport = (error: unknown) => void | Promise<void>;

/**
 * For an item a link names: only a failure to reach the server is shown. An item the server does
 * not have (any more) is not an error the user made; its page gives way to the list.
 */
export const reportUnreachable: FailureReport = async (error) => {
  if (error instanceof TransportFailure) await reportFetchFailure(error);
};

/**
 * The fetch shape for a request that a newer one may overtake (a refresh, another item opened).
 * `work` requests and stores, storing only while `ticket.isCurrent`; its failure is shown only
 * while the request is still the latest. A stale request changes nothing, and leaves the loading
 * flag to the request that overtook it.
 */
export async function runLatestFetch(
  setLoading: (loading: boolean) => void,
  ticket: RequestTicket,
  work: () => Promise<void>,
  report: FailureReport = reportFetchFailure,
): Promise<FetchOutcome> {
  setLoading(true);
  let outcome: FetchOutcome = 'stale';
  try {
    await work();
    if (ticket.isCurrent) outcome = 'stored';
  } catch (error) {
    if (ticket.isCurrent) {
      outcome = 'failed';
      await report(error);
    }
  } finally {
    ticket.end();
  }
  if (!ticket.isOvertaken) setLoading(false);
  return outcome;
}

export interface FormOperation<T> {
  /** Checked after the connection; an invalid form ends the operation (its fields show why). */
  form?: FormHandle;
  send: () => Promise<T>;
  /** Runs after the loader has closed; typically the success snack bar. */
  onSuccess?: (result: T) => void;
  /**
   * Runs, after the loader has closed, in place of the send when the form is valid but there
   * is no connection: before sending, or when the request found none (it never reached the
   * server; a time-out, which may have, is reported as any failure). Without it, no connection
   * shows the no-connection toast and ends the operation before the form is checked.
   */
  whenOffline?: () => void;
}

/**
 * The form shape: loader, connection check, validation, send, loader closed, success;
 * on any failure the loader closes and "Oh Snap" shows the message. True when sent.
 */
export async function runFormOperation<T>({
  form,
  send,
  onSuccess,
  whenOffline,
}: FormOperation<T>): Promise<boolean> {
  XFullScreenLoader.openLoadingDialog();
  let result: T;
  try {
    const connected = await NetworkManager.instance.isConnected();
    if (!connected && whenOffline === undefined) {
      XFullScreenLoader.stopLoading();
      // The toast of the lost connection may be long gone: a tap that does nothing must say why.
      XLoaders.customToast();
      return false;
    }
    if (form && !form.validate()) {
      XFullScreenLoader.stopLoading();
      return false;
    }
    if (!connected) {
      XFullScreenLoader.stopLoading();
      whenOffline?.();
      return false;
    }
    result = await send();
  } catch (error) {
    XFullScreenLoader.stopLoading();
    if (whenOffline && error instanceof TransportFailure && !error.timedOut) whenOffline();
    else showFailure(error);
    return false;
  }
  XFullScreenLoader.stopLoading();
  onSuccess?.(result);
  return true;
}
