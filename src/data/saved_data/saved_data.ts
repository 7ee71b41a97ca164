import { withLock } from '@/platform/locks';
import { platform } from '@/platform/platform';
import { session } from '@/data/repositories/authentication/session';
import { Outbox } from '@/data/outbox/outbox';
import { ApiService } from '@/data/services/api_service';
import { Endpoints, withRequestToken } from '@/data/services/endpoints';
import { SavedAnswers } from './saved_answers';
import { UserRecords } from './user_records';

const signedIn = () => session.userId();

/** The signed-in user's data kept on the device; all of it goes when the session ends. */
export const userRecords = new UserRecords(() => platform.savedRecords, signedIn);

export const savedAnswers = new SavedAnswers(userRecords);

/**
 * Each entry is sent as the request would have been, with a request token of the moment; an
 * upload as its multipart form, the file last.
 */
export const outbox = new Outbox(
  userRecords,
  signedIn,
  async (entry, upload) => {
    const url = await Endpoints[entry.endpoint]();
    const fields = await withRequestToken(entry.fields);
    return upload
      ? ApiService.postMediaData({ ...fields, [upload.field]: upload.file }, url)
      : ApiService.postData(fields, url);
  },
  (work) => withLock('outbox', work),
  () => platform.waitingFiles,
);

/** The session has ended: nothing of it stays on the device, and no reminder of it comes. */
export async function clearSavedData(): Promise<void> {
  outbox.forget();
  await Promise.all([
    userRecords.clear(),
    platform.waitingFiles.clear().catch(() => undefined),
    platform.notifications.cancelAll().catch(() => undefined),
  ]);
}
