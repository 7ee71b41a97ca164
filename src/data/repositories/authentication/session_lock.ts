/** What a start or a return asks for: nothing, the biometric lock screen, or the password. */
export type LockDue = 'none' | 'biometric' | 'password';

export interface SessionLockHooks {
  /** The lock is open: the app goes on where it was. */
  unlocked(): void;
  /** Only the password opens it: the session ends and login opens with the e-mail filled in. */
  passwordSignIn(): void;
}

/** The lock in front of a stored session, as the session holder sees it. */
export interface SessionLock {
  readonly locked: boolean;
  install(hooks: SessionLockHooks): void;
  /** A start with a stored session: what it asks for before anything of the member. */
  dueAtStart(): LockDue;
  left(): void;
  returned(): LockDue;
  lock(): void;
  unlock(): Promise<void>;
  /** Shows the signed-in user's choice of hiding the screen in the app switcher. */
  applyChoices(): void;
  /** The session has ended for the password: the user's choices stay for their next sign-in. */
  reset(): void;
  /** The user logged out: their choices go too. */
  forget(): void;
}

/** A browser: nothing locks. */
const noLock: SessionLock = {
  locked: false,
  install: () => undefined,
  dueAtStart: () => 'none',
  left: () => undefined,
  returned: () => 'none',
  lock: () => undefined,
  unlock: async () => undefined,
  applyChoices: () => undefined,
  reset: () => undefined,
  forget: () => undefined,
};

let current: SessionLock = noLock;

/** The lock in force; on a phone its code is installed at start-up, before the session opens. */
export function sessionLock(): SessionLock {
  return current;
}

export function installSessionLock(lock: SessionLock | undefined): void {
  current = lock ?? noLock;
}
