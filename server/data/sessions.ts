import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Only a digest is stored, so a copy of the database holds no usable session. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Starts a session and returns its token, which exists nowhere else once answered. */
export function startSession(db: Db, userId: number, now: number = Date.now()): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO sessions (token_hash, user_id, expires_at) VALUES (?, ?, ?)').run(
    digest(token),
    userId,
    now + SESSION_LIFETIME_MS,
  );
  return token;
}

/** Whether the token is a live session of the user. */
export function isLiveSession(
  db: Db,
  userId: number,
  token: string,
  now: number = Date.now(),
): boolean {
  const row = db
    .prepare<[string, number, number], { found: number }>(
      'SELECT 1 AS found FROM sessions WHERE token_hash = ? AND user_id = ? AND expires_at > ?',
    )
    .get(digest(token), userId, now);
  return row !== undefined;
}

export function endSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

export function endSession(db: Db, userId: number, token: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash = ?').run(
    userId,
    digest(token),
  );
}

/** Ends every session of the user but the one with this token. */
export function endOtherSessions(db: Db, userId: number, token: string): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?').run(
    userId,
    digest(token),
  );
}

/** Removes sessions that have run out; they could not be used anyway. */
export function purgeExpiredSessions(db: Db, now: number = Date.now()): number {
  return db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes;
}
