import type { FormHandle } from '@/core/forms';
import { XFullScreenLoader } from '../popups/full_screen_loader';
import { showFailure } from '../popups/loaders';
import { NetworkManager } from './network_manager';

/** The fetch shape: loading flag on, work, any failure as "Oh Snap", flag off on every path. */
export async function runFetch(
  setLoading: (loading: boolean) => void,
  work: () => Promise<void>,
): Promise<void> {
  setLoading(true);
  try {
    await work();
  } catch (error) {
    showFailure(error);
  } finally {
    setLoading(false);
  }
}

export interface FormOperation<T> {
  /** Checked after the connection; an invalid form ends the operation (its fields show why). */
  form?: FormHandle;
  send: () => Promise<T>;
  /** Runs after the loader has closed; typically the success snack bar. */
  onSuccess?: (result: T) => void;
}

/**
 * The form shape: loader, connection check, validation, send, loader closed, success;
 * on any failure the loader closes and "Oh Snap" shows the message. True when sent.
 */
export async function runFormOperation<T>({
  form,
  send,
  onSuccess,
}: FormOperation<T>): Promise<boolean> {
  XFullScreenLoader.openLoadingDialog();
  let result: T;
  try {
    if (!(await NetworkManager.instance.isConnected())) {
      XFullScreenLoader.stopLoading();
      return false;
    }
    if (form && !form.validate()) {
      XFullScreenLoader.stopLoading();
      return false;
    }
    result = await send();
  } catch (error) {
    XFullScreenLoader.stopLoading();
    showFailure(error);
    return false;
  }
  XFullScreenLoader.stopLoading();
  onSuccess?.(result);
  return true;
}
