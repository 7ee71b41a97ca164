import { XLoaders } from '@/common/popups/loaders';
import * as AccountRequests from '@/data/repositories/authentication/account_requests';
import { withRequestToken } from '@/data/services/endpoints';
import { runFormOperation } from '@/state/operations';

/** Sends the verification e-mail to `email` again; "Email Resent" once the server has taken it. */
export function resendVerificationMail(email: string): Promise<boolean> {
  return runFormOperation({
    send: async () => AccountRequests.resendEmailVerification(await withRequestToken({ email })),
    onSuccess: () =>
      XLoaders.successSnackBar({
        title: 'Email Resent',
        message: 'please check your inbox to verify email',
      }),
  });
}
