import { navigation } from '@/core/navigation';
import { ForgotPasswordController } from '@/features/authentication/controllers/forget_password/forgot_password_controller';
import { MailSentLayout } from '../widgets/mail_sent_layout';

/** Waiting for the reset link to be followed; the controller polls meanwhile. */
export default function VerifyEmailScreen({ email }: { email: string }) {
  const controller = ForgotPasswordController.instance;
  return (
    <MailSentLayout
      onClose={() => {
        controller.cancelEmailVerificationTimer();
        navigation.back();
      }}
      primaryLabel="Done"
      onPrimary={() => void controller.confirmPasswordResetEmail()}
      onResend={() => void controller.resendPasswordResetEmail()}
    >
      <p className="x-text-bodyMedium">{email}</p>
      <h1 className="x-text-headlineMedium">Password Rest Email Sent</h1>
      <p className="x-text-labelMedium">
        Your account security is our priority! we&apos;ve sent you a secure link to safely change
        your password and keep your account protected
      </p>
    </MailSentLayout>
  );
}
