/** Every key of the persistent key-value store. */
export const StorageKeys = {
  isFirstTime: 'isFirstTime',
  userId: 'userid',
  /** On a phone kept in the secure storage instead (an earlier version's moves there). */
  token: 'token',
  rememberMeEmail: 'REMEMBER_ME_EMAIL',
  /** Set once the user was asked to allow document reminders: never asked twice. */
  remindersAsked: 'REMINDERS_ASKED',
  /** Kept in secure storage, never in the plain store. */
  rememberMePassword: 'REMEMBER_ME_PASSWORD',
  /** The signed-in user's lock and privacy settings, with their user id; gone at logout. */
  privacySettings: 'PRIVACY_SETTINGS',
  /** When the app last went to the background (ms since the epoch), for the lock when away. */
  leftAt: 'LEFT_AT',
  /** Kept in secure storage: the e-mail of the session, to fill in when a lock asks for the password. */
  signedInEmail: 'SIGNED_IN_EMAIL',
} as const;
