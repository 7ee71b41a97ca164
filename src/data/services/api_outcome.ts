import { refusedMessage, serverFaultMessage } from '@/utils/helpers/json';
import { minutesToWait, TooManyAttempts, tooManyAttemptsStatus } from './too_many_attempts';

/** The server answered with a status the request accepts; `text` is the body, '' when empty. */
export interface ApiValue {
  readonly kind: 'value';
  readonly status: number;
  readonly text: string;
}

/** The server answered with any other status, and maybe said why. */
export interface ApiRefusal {
  readonly kind: 'refusal';
  readonly status: number;
  /** The server's reason as short plain text, when the answer carries one. */
  readonly reason: string | undefined;
  /** The answer's Retry-After, when it has one. */
  readonly retryAfter: string | null;
}

/**
 * No answer to use: a `TransportFailure` when none came (no network, time-out, dropped
 * connection); a `SessionEnded` when the server no longer holds the session (the app is on its
 * way to the login screen, and no screen reports it); any other error when the request could not
 * be made or its answer not read. Its message is the request's fixed failure text.
 */
export interface ApiFailure {
  readonly kind: 'failure';
  readonly error: Error;
}

/** What the server said. */
export type ApiAnswer = ApiValue | ApiRefusal;

/** What a request brought back. */
export type ApiOutcome = ApiAnswer | ApiFailure;

/**
 * What a refusal tells the user: a fault of the server's own is not theirs to fix, so it says to
 * try later; otherwise the server's reason when it gave one, else that it refused.
 */
export function refusalMessage(status: number, reason: string | undefined): string {
  if (status >= 500) return serverFaultMessage;
  return reason ?? refusedMessage;
}

/** A refusal where the caller does not tell statuses apart; its message says what happened. */
export class RefusedRequest extends Error {
  constructor(
    readonly status: number,
    readonly reason: string | undefined,
  ) {
    super(refusalMessage(status, reason));
    this.name = 'RefusedRequest';
  }
}

/** The error a refusal is reported as: too many attempts for a 429, else a `RefusedRequest`. */
export function refusalError(refusal: ApiRefusal): Error {
  return refusal.status === tooManyAttemptsStatus
    ? new TooManyAttempts(minutesToWait(refusal.retryAfter))
    : new RefusedRequest(refusal.status, refusal.reason);
}

/**
 * What the server said, for callers that tell a value from a refusal. A failure throws its error,
 * and a 429 its `TooManyAttempts`, which every screen reports alike.
 */
export function answerOf(outcome: ApiOutcome): ApiAnswer {
  if (outcome.kind === 'failure') throw outcome.error;
  if (outcome.kind === 'refusal' && outcome.status === tooManyAttemptsStatus) {
    throw refusalError(outcome);
  }
  return outcome;
}

/** The body of a value; a refusal or a failure throws the error it is reported as. */
export function valueText(outcome: ApiOutcome): string {
  const answer = answerOf(outcome);
  if (answer.kind === 'refusal') throw refusalError(answer);
  return answer.text;
}
