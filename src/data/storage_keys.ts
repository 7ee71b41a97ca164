/** Every key of the persistent key-value store. */
export const StorageKeys = {
  isFirstTime: 'isFirstTime',
  userId: 'userid',
  token: 'token',
  rememberMeEmail: 'REMEMBER_ME_EMAIL',
  /** Set once the user was asked to allow document reminders: never asked twice. */
  remindersAsked: 'REMINDERS_ASKED',
  /** Kept in secure storage, never in the plain store. */
  rememberMePassword: 'REMEMBER_ME_PASSWORD',
} as const;
