import { platform } from '@/platform/platform';
import { session } from '@/data/repositories/authentication/session';
import { SavedAnswers } from './saved_answers';
import { UserRecords } from './user_records';

/** The signed-in user's data kept on the device; all of it goes when the session ends. */
export const userRecords = new UserRecords(
  () => platform.savedRecords,
  () => session.userId(),
);

export const savedAnswers = new SavedAnswers(userRecords);
