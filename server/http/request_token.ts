import { createHash } from 'node:crypto';
import { sameSecret } from './compare.ts';
import { forbidden } from './errors.ts';

/** The local date as "dd/MM/yyyy", the text the app hashes into its request token. */
function dateText(date: Date): string {
  const dd = String(date.getDate()).padStart(2, '0');
  const mm = String(date.getMonth() + 1).padStart(2, '0');
  return `${dd}/${mm}/${date.getFullYear()}`;
}

/**
 * The app computes its token once per process from the device's date, and devices sit in other
 * time zones, so yesterday, today and tomorrow (server local dates) are all accepted.
 */
function acceptedDateTexts(now: Date = new Date()): string[] {
  return [-1, 0, 1].map((offset) =>
    dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset)),
  );
}

function requestTokenFor(date: string, salt: string): string {
  return createHash('sha256')
    .update(date + salt, 'utf8')
    .digest('hex');
}

/** Refuses (403) a request whose token is not the hash of an accepted date and the salt. */
export function checkRequestToken(token: unknown, salt: string, now: Date = new Date()): void {
  const valid =
    typeof token === 'string' &&
    acceptedDateTexts(now).some((date) => sameSecret(token, requestTokenFor(date, salt)));
  if (!valid) throw forbidden('invalid request token');
}

/** Registration sends the date text itself in place of the hashed token. */
export function checkDateToken(token: unknown, now: Date = new Date()): void {
  if (typeof token !== 'string' || !acceptedDateTexts(now).includes(token)) {
    throw forbidden('invalid request token');
  }
}
