import { lazy } from 'react';
import type { ScreenTable } from '@/app_routes';

// Screens load on demand so the first screen carries only what it needs.
const OnBoardingScreen = lazy(
  () => import('@/features/authentication/screens/onboarding/onboarding_screen'),
);
const LoginScreen = lazy(() => import('@/features/authentication/screens/login/login_screen'));
const SignupScreen = lazy(() => import('@/features/authentication/screens/signup/signup_screen'));
const SignupVerifyEmailScreen = lazy(
  () => import('@/features/authentication/screens/signup/verify_email'),
);
const ForgetPasswordScreen = lazy(
  () => import('@/features/authentication/screens/password_configuration/forget_password'),
);
const PasswordVerifyEmailScreen = lazy(
  () => import('@/features/authentication/screens/password_configuration/verify_email'),
);
const ResetPasswordScreen = lazy(
  () => import('@/features/authentication/screens/password_configuration/reset_password'),
);
const NavigationMenu = lazy(() => import('@/navigation_menu'));

/** The screen of each route; installed by the start-up, imported by nothing else. */
export const screenTable: ScreenTable = {
  onboarding: () => <OnBoardingScreen />,
  login: () => <LoginScreen />,
  shell: () => <NavigationMenu />,
  signup: () => <SignupScreen />,
  signupVerifyEmail: (email) => <SignupVerifyEmailScreen email={email} />,
  forgetPassword: () => <ForgetPasswordScreen />,
  passwordVerifyEmail: (email) => <PasswordVerifyEmailScreen email={email} />,
  resetPassword: () => <ResetPasswordScreen />,
};
