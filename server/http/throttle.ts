import { HttpError } from './errors.ts';

export interface ThrottleRule {
  /** Attempts allowed within the window. */
  limit: number;
  windowMs: number;
}

/** Keys a throttle tracks at most; past that the longest-untouched key is forgotten first. */
const MAX_KEYS = 50_000;

/**
 * Counts attempts per key (an e-mail, a client address) over a sliding window and refuses once
 * `limit` of them fall within it, until the oldest of those leaves the window. Kept in memory:
 * a restart forgets every count.
 */
export class Throttle {
  private readonly attempts = new Map<string, number[]>();

  constructor(private readonly rule: ThrottleRule) {}

  /** Seconds until the key may try again; 0 when it may now. */
  retryAfter(key: string, now: number = Date.now()): number {
    const recent = this.recent(key, now);
    if (recent.length < this.rule.limit) return 0;
    return Math.max(1, Math.ceil((recent[0] + this.rule.windowMs - now) / 1000));
  }

  /** Attempts of the key within the window. */
  count(key: string, now: number = Date.now()): number {
    return this.recent(key, now).length;
  }

  /** Counts an attempt now. */
  record(key: string, now: number = Date.now()): void {
    const recent = [...this.recent(key, now), now].slice(-this.rule.limit);
    this.attempts.delete(key);
    this.attempts.set(key, recent);
    const oldest = this.attempts.keys().next();
    if (this.attempts.size > MAX_KEYS && oldest.done !== true) this.attempts.delete(oldest.value);
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }

  /** Drops the keys whose attempts have all left the window. */
  prune(now: number = Date.now()): void {
    for (const key of [...this.attempts.keys()]) {
      if (this.recent(key, now).length === 0) this.attempts.delete(key);
    }
  }

  clear(): void {
    this.attempts.clear();
  }

  private recent(key: string, now: number): number[] {
    const since = now - this.rule.windowMs;
    return (this.attempts.get(key) ?? []).filter((time) => time > since);
  }
}

/** A 429 that tells the caller, in Retry-After, when to try again. */
export class TooManyAttempts extends HttpError {
  constructor(retryAfterSeconds: number) {
    super(429, 'too many attempts, try again later', { 'Retry-After': String(retryAfterSeconds) });
  }
}

/** Refuses with 429 when any of the throttles has run out for its key. */
export function checkThrottles(checks: ReadonlyArray<[Throttle, string]>, now = Date.now()): void {
  const wait = Math.max(0, ...checks.map(([throttle, key]) => throttle.retryAfter(key, now)));
  if (wait > 0) throw new TooManyAttempts(wait);
}
