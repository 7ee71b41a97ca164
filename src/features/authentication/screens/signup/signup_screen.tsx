import { XFormDivider } from '@/common/widgets/x_form_divider';
import { XSocialButtons } from '@/common/widgets/x_social_buttons';
import { useController } from '@/core/owner_context';
import { SignupController } from '@/features/authentication/controllers/signup/signup_controller';
import { BackAppBar } from '../widgets/back_app_bar';
import '../widgets/auth_page.css';
import { capitalizeWords } from '../widgets/capitalize_words';
import './signup_screen.css';
import { XSignupForm } from './widgets/signup_form';

/** Account creation: names, e-mail, password and the consent to the terms. */
export default function SignupScreen() {
  const controller = useController(SignupController);
  return (
    <main className="auth-page" aria-label="sign up">
      <BackAppBar />
      <div className="auth-page__body">
        <h1 className="x-text-headlineMedium">Lets create your account</h1>
        <XSignupForm controller={controller} />
        <XFormDivider dividerText={capitalizeWords('or sign up with')} />
        <XSocialButtons />
      </div>
    </main>
  );
}
