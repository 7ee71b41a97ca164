import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export type MailKind = 'verify' | 'reset';
/**
 * Why a mail was sent beyond its kind: a reset mail sent because someone registered an address
 * that already has an account.
 */
export type MailOccasion = '' | 'registered-again';

export interface MailRow {
  id: number;
  to_email: string;
  kind: MailKind;
  code: string;
  created_at: string;
  confirmed_at: string | null;
  used_at: string | null;
  /** The client address that asked for the mail. */
  requested_from: string;
  occasion: MailOccasion;
}

/** A mailed link stays good for a day, like the links of most sign-in systems. */
const LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** A followed reset link lets its asker set a new password within this time, once. */
export const CONFIRMED_RESET_LIFETIME_MS = 10 * 60 * 1000;

function isFresh(mail: MailRow, now: Date): boolean {
  return now.getTime() - Date.parse(mail.created_at) < LINK_LIFETIME_MS;
}

/** Records a mail instead of sending it; the link carries a random one-off code. */
export function addMail(
  db: Db,
  to: string,
  kind: MailKind,
  requestedFrom: string,
  occasion: MailOccasion = '',
  now: Date = new Date(),
): MailRow {
  const code = randomBytes(24).toString('hex');
  db.prepare(
    `INSERT INTO outbox (to_email, kind, code, created_at, requested_from, occasion)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(to, kind, code, now.toISOString(), requestedFrom, occasion);
  const mail = findMailByCode(db, code);
  if (mail === undefined) throw new Error('mail row vanished after insert');
  return mail;
}

export function findMailByCode(db: Db, code: string): MailRow | undefined {
  return db.prepare<[string], MailRow>('SELECT * FROM outbox WHERE code = ?').get(code);
}

export function listMails(db: Db): MailRow[] {
  return db.prepare<[], MailRow>('SELECT * FROM outbox ORDER BY created_at DESC, id DESC').all();
}

/**
 * Marks the mail's link as followed (again: the confirmed time restarts, so a member who was slow
 * opens the link once more); false when the link is unknown, stale or already spent.
 */
export function confirmMail(db: Db, mail: MailRow, now: Date = new Date()): boolean {
  if (mail.used_at !== null || !isFresh(mail, now)) return false;
  db.prepare('UPDATE outbox SET confirmed_at = ? WHERE id = ?').run(now.toISOString(), mail.id);
  return true;
}

/** The newest confirmed, unspent reset mail to this e-mail that the client address asked for. */
const NEWEST_CONFIRMED_RESET = `
  SELECT id FROM outbox WHERE to_email = @email AND kind = 'reset' AND requested_from = @address
    AND confirmed_at IS NOT NULL AND used_at IS NULL
  ORDER BY confirmed_at DESC, id DESC LIMIT 1`;

/** Still good: sent within the link's lifetime, followed within the last 10 minutes. */
const STILL_GOOD = 'created_at > @sentAfter AND confirmed_at > @confirmedAfter';

function resetWindow(email: string, address: string, now: Date) {
  return {
    email,
    address,
    now: now.toISOString(),
    sentAfter: new Date(now.getTime() - LINK_LIFETIME_MS).toISOString(),
    confirmedAfter: new Date(now.getTime() - CONFIRMED_RESET_LIFETIME_MS).toISOString(),
  };
}

/**
 * Whether the given client address may set a new password for this e-mail now: the newest reset
 * mail it asked for was followed within the last 10 minutes and has not served a reset yet. Any
 * other address sees none.
 */
export function hasConfirmedReset(
  db: Db,
  email: string,
  address: string,
  now: Date = new Date(),
): boolean {
  const row = db
    .prepare(`SELECT 1 FROM outbox WHERE id = (${NEWEST_CONFIRMED_RESET}) AND ${STILL_GOOD}`)
    .get(resetWindow(email, address, now));
  return row !== undefined;
}

/**
 * Spends that mail's link in one statement and tells whether this call did: of resets sent at
 * once, exactly one claims the link, before any of them starts its slow work.
 */
export function claimConfirmedReset(
  db: Db,
  email: string,
  address: string,
  now: Date = new Date(),
): boolean {
  const claimed = db
    .prepare(
      `UPDATE outbox SET used_at = @now
       WHERE id = (${NEWEST_CONFIRMED_RESET}) AND used_at IS NULL AND ${STILL_GOOD}`,
    )
    .run(resetWindow(email, address, now));
  return claimed.changes === 1;
}
