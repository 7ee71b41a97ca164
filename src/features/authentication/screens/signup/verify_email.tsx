import { AppRoutes } from '@/app_routes';
import { AuthenticationRepository } from '@/data/repositories/authentication/authentication_repository';
import { SignupController } from '@/features/authentication/controllers/signup/signup_controller';
import { MailSentLayout } from '../widgets/mail_sent_layout';

/** After sign-up: the verification mail is on its way; resend it or go on to sign in. */
export default function VerifyEmailScreen({ email }: { email: string }) {
  return (
    <MailSentLayout
      onClose={() => AuthenticationRepository.instance.logout()}
      primaryLabel="Continue to login"
      onPrimary={AppRoutes.toLoginOnTop}
      onResend={() => void SignupController.instance.resendEmailVerification()}
    >
      <h1 className="x-text-headlineMedium">verify your email address</h1>
      <p className="x-text-labelLarge">{email}</p>
      <p className="x-text-labelMedium">
        congratulations! your account awaits: verify your email to{'  '}Experience a world of
        unrivaled deal and personalised offers
      </p>
    </MailSentLayout>
  );
}
