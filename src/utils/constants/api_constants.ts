import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { XFormatter } from '../formatters/formatter';
import { settings } from './settings';

let deviceToken: string | undefined;

export const ApiConstants = {
  /** SHA-256 of the date text followed by the application salt, as 64 lowercase hex digits. */
  generateDeviceToken(dateText: string): string {
    return bytesToHex(sha256(utf8ToBytes(dateText + settings.VITE_APP_SALT)));
  },

  /** The request token: computed from today's date on first use, then kept for the process. */
  get deviceToken(): string {
    deviceToken ??= ApiConstants.generateDeviceToken(XFormatter.formatDate());
    return deviceToken;
  },
};
