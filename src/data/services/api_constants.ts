import { dayText } from '@/utils/formatters/day_text';
import { sha256Hex } from '@/utils/helpers/sha256_hex';
import { settings } from './settings';

let kept: { dateText: string; token: Promise<string> } | undefined;

export const ApiConstants = {
  /** SHA-256 of the date text followed by the application salt, as 64 lowercase hex digits. */
  generateDeviceToken(dateText: string): Promise<string> {
    return sha256Hex(dateText + settings.VITE_APP_SALT);
  },

  /**
   * The request token of today's local date. It is kept while that date lasts and made anew on
   * the first use after it (the server accepts only yesterday's, today's and tomorrow's), so an
   * app left running for days still carries a valid one.
   */
  deviceToken(): Promise<string> {
    const dateText = dayText();
    if (kept?.dateText !== dateText) {
      const token = ApiConstants.generateDeviceToken(dateText).catch(() => {
        // Not kept: the next request tries again.
        if (kept?.token === token) kept = undefined;
        throw new Error('Something went wrong, please try again');
      });
      kept = { dateText, token };
    }
    return kept.token;
  },
};
