import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

export type MailKind = 'verify' | 'reset';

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
  now: Date = new Date(),
): MailRow {
  const code = randomBytes(24).toString('hex');
  db.prepare(
    `INSERT INTO outbox (to_email, kind, code, created_at, requested_from)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(to, kind, code, now.toISOString(), requestedFrom);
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

/**
 * The newest reset mail to this e-mail that the given client address asked for, whose link was
 * followed within the last 10 minutes and has not served a reset yet. Any other address sees none.
 */
export function confirmedReset(
  db: Db,
  email: string,
  address: string,
  now: Date = new Date(),
): MailRow | undefined {
  const mail = db
    .prepare<[string, string], MailRow>(
      `SELECT * FROM outbox WHERE to_email = ? AND kind = 'reset' AND requested_from = ?
         AND confirmed_at IS NOT NULL AND used_at IS NULL
       ORDER BY confirmed_at DESC, id DESC LIMIT 1`,
    )
    .get(email, address);
  if (mail === undefined || mail.confirmed_at === null || !isFresh(mail, now)) return undefined;
  const confirmedFor = now.getTime() - Date.parse(mail.confirmed_at);
  return confirmedFor < CONFIRMED_RESET_LIFETIME_MS ? mail : undefined;
}

export function spendMail(db: Db, mail: MailRow, now: Date = new Date()): void {
  db.prepare('UPDATE outbox SET used_at = ? WHERE id = ?').run(now.toISOString(), mail.id);
}
