import { XSpacingStyle } from '@/common/styles/spacing_styles';
import { XFormDivider } from '@/common/widgets/x_form_divider';
import { XSocialButtons } from '@/common/widgets/x_social_buttons';
import '../widgets/auth_page.css';
import { capitalizeWords } from '../widgets/capitalize_words';
import './login_screen.css';
import { XLoginForm } from './widgets/login_form';
import { XLoginHeader } from './widgets/login_header';

/** Sign-in with e-mail and password; the way to sign-up and to password recovery. */
export default function LoginScreen() {
  return (
    <main
      className="auth-page login-screen"
      aria-label="login"
      style={XSpacingStyle.paddingWithAppBarHeight}
    >
      <XLoginHeader />
      <XLoginForm />
      <div className="login-screen__social">
        <XFormDivider dividerText={capitalizeWords('or sign in with')} />
        <XSocialButtons />
      </div>
    </main>
  );
}
