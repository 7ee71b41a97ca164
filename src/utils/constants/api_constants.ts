import { dayText } from '../formatters/day_text';
import { settings } from './settings';

let kept: { dateText: string; token: Promise<string> } | undefined;

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

export const ApiConstants = {
  /** SHA-256 of the date text followed by the application salt, as 64 lowercase hex digits. */
  async generateDeviceToken(dateText: string): Promise<string> {
    const text = new TextEncoder().encode(dateText + settings.VITE_APP_SALT);
    return hex(await crypto.subtle.digest('SHA-256', text));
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
