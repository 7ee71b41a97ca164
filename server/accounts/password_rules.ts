import { badRequest } from '../http/errors.ts';

/** The app's own password rule, checked again here since any client may call the API. */
function passwordProblem(password: string): string | undefined {
  if (password.length < 6) return 'Password must be at least 6 characters long';
  if (!/[A-Z]/.test(password)) return 'Password must contain at least one uppercase latter';
  if (!/\d/.test(password)) return 'Password must contain at least one number';
  if (!/[!@#$%^&*(),.?":{}|<>]/.test(password)) {
    return 'Password must contain at least one special character';
  }
  return undefined;
}

export function checkPasswordRule(password: string): void {
  const problem = passwordProblem(password);
  if (problem !== undefined) throw badRequest(problem);
}

/** A new password must pass the rule and match its confirmation. */
export function checkNewPassword(password: string, confirmation: string): void {
  checkPasswordRule(password);
  if (password !== confirmation) throw badRequest('the new password and its confirmation differ');
}
