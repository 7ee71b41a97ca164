import { refusalError, type ApiRefusal } from '@/data/services/api_outcome';

export const wrongSignInMessage = 'The e-mail or password is wrong.';
// One line, so the snack bar leaves the form's buttons clear; "Resend Email" shows beside the form.
export const unverifiedMessage = 'Please verify your e-mail address first.';

/** A sign-in refused because the account's e-mail address has not been verified yet. */
export class UnverifiedAccount extends Error {
  constructor() {
    super(unverifiedMessage);
    this.name = 'UnverifiedAccount';
  }
}

/**
 * What a refused sign-in tells the user: the credentials are wrong (401), the address is not
 * verified yet (403), or as any refusal says (the server's reason, its own fault).
 */
export function signInRefusal(refusal: ApiRefusal): Error {
  if (refusal.status === 401) return new Error(wrongSignInMessage);
  if (refusal.status === 403) return new UnverifiedAccount();
  return refusalError(refusal);
}
