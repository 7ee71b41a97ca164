let pending: string | undefined;

/** The e-mail the next login screen starts with, when a lock asked for the password. */
export const signInPrefill = {
  set(email: string | undefined): void {
    pending = email;
  },
  take(): string | undefined {
    const email = pending;
    pending = undefined;
    return email;
  },
};
