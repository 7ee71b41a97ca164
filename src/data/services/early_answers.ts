/** An answer asked for before the screen that shows it has its code. */
export interface EarlyAnswer<T> {
  /** The answer, or the failure of the request. */
  readonly answer: Promise<T>;
  /** Set once the answer has come without a failure. */
  arrived?: { readonly value: T };
}

interface Asked<T> extends EarlyAnswer<T> {
  readonly owner: string;
}

const asked = new Map<string, Asked<unknown>>();

/**
 * Requests made at start-up for the screen that opens next, each taken once by that screen. An
 * answer belongs to the user it was asked for: it is given to no one else, and dropped when the
 * session ends.
 */
export const earlyAnswers = {
  /** Asks now, unless the same user's answer is already waiting. */
  ask<T>(name: string, owner: string, request: () => Promise<T>): void {
    if (asked.get(name)?.owner === owner) return;
    const entry: Asked<T> = { owner, answer: request() };
    // Handled here too, so an answer never taken is no unhandled failure.
    entry.answer.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    asked.set(name, entry);
  },

  /** The answer asked for `owner` under `name`, once; later takers make their own request. */
  take<T>(name: string, owner: string | undefined): EarlyAnswer<T> | undefined {
    const entry = asked.get(name);
    if (entry === undefined || entry.owner !== owner) return undefined;
    asked.delete(name);
    return entry as Asked<T>;
  },

  /** The session has ended: nothing asked for it is shown. */
  forget(): void {
    asked.clear();
  },
};
