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
}

/** A mailed link stays good for a day, like the links of most sign-in systems. */
const LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

function isFresh(mail: MailRow, now: Date): boolean {
  return now.getTime() - Date.parse(mail.created_at) < LINK_LIFETIME_MS;
}

/** Records a mail instead of sending it; the link carries a random one-off code. */
export function addMail(db: Db, to: string, kind: MailKind, now: Date = new Date()): MailRow {
  const code = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO outbox (to_email, kind, code, created_at) VALUES (?, ?, ?, ?)').run(
    to,
    kind,
    code,
    now.toISOString(),
  );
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

/** Marks the mail's link as followed; false when the link is unknown, stale or already spent. */
export function confirmMail(db: Db, mail: MailRow, now: Date = new Date()): boolean {
  if (mail.used_at !== null || !isFresh(mail, now)) return false;
  db.prepare('UPDATE outbox SET confirmed_at = COALESCE(confirmed_at, ?) WHERE id = ?').run(
    now.toISOString(),
    mail.id,
  );
  return true;
}

/** The newest reset mail of this address whose link was followed and not yet used. */
export function confirmedReset(db: Db, email: string, now: Date = new Date()): MailRow | undefined {
  const mail = db
    .prepare<[string], MailRow>(
      `SELECT * FROM outbox WHERE to_email = ? AND kind = 'reset'
         AND confirmed_at IS NOT NULL AND used_at IS NULL
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(email);
  return mail !== undefined && isFresh(mail, now) ? mail : undefined;
}

export function spendMail(db: Db, mail: MailRow, now: Date = new Date()): void {
  db.prepare('UPDATE outbox SET used_at = ? WHERE id = ?').run(now.toISOString(), mail.id);
}
