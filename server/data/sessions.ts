import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** Only a digest is stored, so a copy of the database holds no usable session. */
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/**
 * Starts a session and returns its token, which exists nowhere else once answered. The client
 * address is kept with it: data requests carry no session token, so the address it was last seen
 * from is how the server later tells the member's current session from the others.
 */
export function startSession(
  db: Db,
  userId: number,
  address: string,
  now: number = Date.now(),
): string {
  const token = randomBytes(32).toString('hex');
  db.prepare(
    `INSERT INTO sessions (token_hash, user_id, expires_at, last_address, last_seen_at)
     VALUES (?, ?, ?, ?, ?)`,
  ).run(digest(token), userId, now + SESSION_LIFETIME_MS, address, now);
  return token;
}

/** Whether the token is a live session of the user; a live one is marked as seen from the address. */
export function checkSession(
  db: Db,
  userId: number,
  token: string,
  address: string,
  now: number = Date.now(),
): boolean {
  const seen = db
    .prepare(
      `UPDATE sessions SET last_address = ?, last_seen_at = ?
       WHERE token_hash = ? AND user_id = ? AND expires_at > ?`,
    )
    .run(address, now, digest(token), userId, now);
  return seen.changes > 0;
}

export function hasLiveSession(db: Db, userId: number, now: number = Date.now()): boolean {
  const row = db
    .prepare<[number, number], { found: number }>(
      'SELECT 1 AS found FROM sessions WHERE user_id = ? AND expires_at > ? LIMIT 1',
    )
    .get(userId, now);
  return row !== undefined;
}

export function endSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}

/**
 * Ends every session of the user but the one last seen from this address (the one the request
 * comes from, as far as the server can tell); with none seen from there, ends them all.
 */
export function endOtherSessions(db: Db, userId: number, address: string): void {
  db.prepare(
    `DELETE FROM sessions WHERE user_id = @userId AND token_hash IS NOT (
       SELECT token_hash FROM sessions WHERE user_id = @userId AND last_address = @address
       ORDER BY last_seen_at DESC, rowid DESC LIMIT 1)`,
  ).run({ userId, address });
}

/** Removes sessions that have run out; they could not be used anyway. */
export function purgeExpiredSessions(db: Db, now: number = Date.now()): number {
  return db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now).changes;
}
