import { lazy } from 'react';
import { navigation } from '../core/navigation';

// Screens load on demand so the first screen carries only what it needs.
const OnBoardingScreen = lazy(
  () => import('../features/authentication/screens/onboarding/onboarding_screen'),
);
const LoginScreen = lazy(() => import('../features/authentication/screens/login/login_screen'));
const SignupScreen = lazy(() => import('../features/authentication/screens/signup/signup_screen'));
const SignupVerifyEmailScreen = lazy(
  () => import('../features/authentication/screens/signup/verify_email'),
);
const ForgetPasswordScreen = lazy(
  () => import('../features/authentication/screens/password_configuration/forget_password'),
);
const PasswordVerifyEmailScreen = lazy(
  () => import('../features/authentication/screens/password_configuration/verify_email'),
);
const ResetPasswordScreen = lazy(
  () => import('../features/authentication/screens/password_configuration/reset_password'),
);
const NavigationMenu = lazy(() => import('../navigation_menu'));

const resetPasswordRoute = 'reset-password';

/** The screens of the app: `to…` opens one on top, the others replace every screen. */
export const AppRoutes = {
  toOnboarding(): void {
    navigation.offAll('onboarding', () => <OnBoardingScreen />);
  },
  toLogin(): void {
    navigation.offAll('login', () => <LoginScreen />);
  },
  toShell(): void {
    navigation.offAll('shell', () => <NavigationMenu />);
  },
  /** The login screen over the current ones (from the sign-up confirmation). */
  toLoginOnTop(): void {
    navigation.to('login', () => <LoginScreen />);
  },
  toSignup(): void {
    navigation.to('signup', () => <SignupScreen />);
  },
  toSignupVerifyEmail(email: string): void {
    navigation.to('verify-email', () => <SignupVerifyEmailScreen email={email} />);
  },
  toForgetPassword(): void {
    navigation.to('forget-password', () => <ForgetPasswordScreen />);
  },
  toPasswordVerifyEmail(email: string): void {
    navigation.to('password-verify-email', () => <PasswordVerifyEmailScreen email={email} />);
  },
  /** Two confirmations arriving together open one reset screen, not two. */
  toResetPassword(): void {
    if (navigation.entries.some((entry) => entry.name === resetPasswordRoute)) return;
    navigation.to(resetPasswordRoute, () => <ResetPasswordScreen />);
  },
};
