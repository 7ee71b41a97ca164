import { Throttle } from '../http/throttle.ts';

const MINUTE = 60 * 1000;

/**
 * How often the account routes may be tried before they answer 429. Sign-in counts failures only,
 * so members who sign in often are never held up; mails and recovery checks count every request.
 * E-mails are counted whether or not an account has them, so a 429 tells nothing about membership.
 */
export const ATTEMPT_RULES = {
  signInPerEmail: { limit: 5, windowMs: 15 * MINUTE },
  signInPerAddress: { limit: 20, windowMs: 15 * MINUTE },
  /** Reset and verification mails each, per address they are sent to. */
  mailsPerEmail: { limit: 3, windowMs: 60 * MINUTE },
  /**
   * `login/confirm` and `login/reset` per client address: the app polls every 15 seconds while
   * the member reads the mail (60 in 15 minutes), with room for "Done" presses.
   */
  recoveryChecksPerAddress: { limit: 120, windowMs: 15 * MINUTE },
} as const;

export interface AttemptLimits {
  signInByEmail: Throttle;
  signInByAddress: Throttle;
  mailsByEmail: Throttle;
  recoveryChecksByAddress: Throttle;
}

export function attemptLimits(): AttemptLimits {
  return {
    signInByEmail: new Throttle(ATTEMPT_RULES.signInPerEmail),
    signInByAddress: new Throttle(ATTEMPT_RULES.signInPerAddress),
    mailsByEmail: new Throttle(ATTEMPT_RULES.mailsPerEmail),
    recoveryChecksByAddress: new Throttle(ATTEMPT_RULES.recoveryChecksPerAddress),
  };
}

export function allThrottles(limits: AttemptLimits): Throttle[] {
  return Object.values(limits);
}

/** E-mails are one account in any letter case (the database compares them so). */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
