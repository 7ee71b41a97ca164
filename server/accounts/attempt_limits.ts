import { KeyedQueue } from '../http/keyed_queue.ts';
import { Throttle } from '../http/throttle.ts';

const MINUTE = 60 * 1000;

/**
 * How often the account routes may be tried before they answer 429. Sign-in counts failures only,
 * so members who sign in often are never held up, and refuses by account and address together and
 * by address: someone else's failures never refuse a right password from another address (they
 * slow its account's checks down instead). Mails, registrations and recovery checks count every
 * request. E-mails are counted whether or not an account has them, so neither a 429 nor a delay
 * tells who is a member.
 */
export const ATTEMPT_RULES = {
  /** Guesses at one account from one address. */
  signInPerAccountAndAddress: { limit: 5, windowMs: 15 * MINUTE },
  /** Guesses from one address across accounts; high enough for many members behind one NAT. */
  signInPerAddress: { limit: 100, windowMs: 15 * MINUTE },
  /**
   * Failures at one account from anywhere: past the first few, each check of it waits (never
   * refused). Counted only as far as they lengthen the wait.
   */
  signInPerAccount: { limit: 24, windowMs: 15 * MINUTE },
  /** Reset and verification mails each, per address they are sent to. */
  mailsPerEmail: { limit: 3, windowMs: 60 * MINUTE },
  /** Registrations per e-mail address they name, and per client address they come from. */
  registrationsPerEmail: { limit: 3, windowMs: 60 * MINUTE },
  registrationsPerAddress: { limit: 10, windowMs: 60 * MINUTE },
  /**
   * `login/confirm` and `login/reset` per client address: the app polls every 15 seconds while
   * the member reads the mail (60 in 15 minutes), with room for "Done" presses.
   */
  recoveryChecksPerAddress: { limit: 120, windowMs: 15 * MINUTE },
} as const;

/** Failures at one account before its checks are slowed down, and how much each adds. */
const FREE_ACCOUNT_FAILURES = 5;
const DELAY_PER_FAILURE_MS = 250;
const MAX_SIGN_IN_DELAY_MS = 5000;

/** How long a sign-in to an account waits before its check, given the account's recent failures. */
export function signInDelayMs(accountFailures: number): number {
  const over = accountFailures - FREE_ACCOUNT_FAILURES + 1;
  return over > 0 ? Math.min(MAX_SIGN_IN_DELAY_MS, over * DELAY_PER_FAILURE_MS) : 0;
}

export interface AttemptLimits {
  signInByAccountAndAddress: Throttle;
  signInByAddress: Throttle;
  signInByAccount: Throttle;
  /**
   * Sign-ins from one address are checked one after another, so guesses sent at once meet the
   * count of those before them, while a sign-in counts as failed only once its check has failed.
   */
  signInsByAddress: KeyedQueue;
  mailsByEmail: Throttle;
  registrationsByEmail: Throttle;
  registrationsByAddress: Throttle;
  recoveryChecksByAddress: Throttle;
}

export function attemptLimits(): AttemptLimits {
  return {
    signInByAccountAndAddress: new Throttle(ATTEMPT_RULES.signInPerAccountAndAddress),
    signInByAddress: new Throttle(ATTEMPT_RULES.signInPerAddress),
    signInByAccount: new Throttle(ATTEMPT_RULES.signInPerAccount),
    signInsByAddress: new KeyedQueue(),
    mailsByEmail: new Throttle(ATTEMPT_RULES.mailsPerEmail),
    registrationsByEmail: new Throttle(ATTEMPT_RULES.registrationsPerEmail),
    registrationsByAddress: new Throttle(ATTEMPT_RULES.registrationsPerAddress),
    recoveryChecksByAddress: new Throttle(ATTEMPT_RULES.recoveryChecksPerAddress),
  };
}

export function allThrottles(limits: AttemptLimits): Throttle[] {
  return Object.values(limits).filter((limit) => limit instanceof Throttle);
}

/** E-mails are one account in any letter case (the database compares them so). */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
