import { platform } from '@/platform/platform';
import { StorageKeys } from '@/utils/constants/storage_keys';

/** The signed-in user's id as the server sent it, as text for URL paths. */
export function storedUserId(): string {
  const value = platform.store.read(StorageKeys.userId);
  return value === undefined ? '' : String(value);
}
