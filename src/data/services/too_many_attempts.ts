/**
 * The server refused with 429: too many attempts for now (sign-in, mails, recovery checks). The
 * message says when to try again, from the answer's Retry-After, in whole minutes rounded up.
 */
export class TooManyAttempts extends Error {
  constructor(readonly minutes: number) {
    super(`Too many attempts. Try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`);
    this.name = 'TooManyAttempts';
  }
}

export const tooManyAttemptsStatus = 429;

/** Minutes to wait from a Retry-After value (seconds, or an HTTP date); at least 1. */
export function minutesToWait(retryAfter: string | null | undefined, now = Date.now()): number {
  const text = retryAfter?.trim() ?? '';
  const seconds = /^\d+$/.test(text) ? Number(text) : (Date.parse(text) - now) / 1000;
  return Number.isFinite(seconds) && seconds > 0 ? Math.max(1, Math.ceil(seconds / 60)) : 1;
}
