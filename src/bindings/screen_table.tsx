import type { ScreenTable } from '@/app_routes';
import { lazyScreen } from '@/core/lazy_screen';
import { askEarly } from '@/data/services/early_gets';
// The first screen of most starts comes with the start-up code, one load less before the form.
import LoginScreen from '@/features/authentication/screens/login/login_screen';

// Screens load on demand so the first screen carries only what it needs; a failed load is
// requested again when the screen is drawn anew.
const OnBoardingScreen = lazyScreen(
  () => import('@/features/authentication/screens/onboarding/onboarding_screen'),
);
const SignupScreen = lazyScreen(
  () => import('@/features/authentication/screens/signup/signup_screen'),
);
const SignupVerifyEmailScreen = lazyScreen(
  () => import('@/features/authentication/screens/signup/verify_email'),
);
const ForgetPasswordScreen = lazyScreen(
  () => import('@/features/authentication/screens/password_configuration/forget_password'),
);
const PasswordVerifyEmailScreen = lazyScreen(
  () => import('@/features/authentication/screens/password_configuration/verify_email'),
);
const ResetPasswordScreen = lazyScreen(
  () => import('@/features/authentication/screens/password_configuration/reset_password'),
);
// Only a phone with a lock turned on shows it.
const LockScreen = lazyScreen(() => import('@/features/authentication/screens/lock/lock_screen'));
const NavigationMenu = lazyScreen(() => import('@/navigation_menu'));

/** The screen of each route; installed by the start-up, imported by nothing else. */
export const screenTable: ScreenTable = {
  onboarding: () => <OnBoardingScreen />,
  login: () => <LoginScreen />,
  shell: () => <NavigationMenu />,
  lock: () => <LockScreen />,
  signup: () => <SignupScreen />,
  signupVerifyEmail: (email) => <SignupVerifyEmailScreen email={email} />,
  forgetPassword: () => <ForgetPasswordScreen />,
  passwordVerifyEmail: (email) => <PasswordVerifyEmailScreen email={email} />,
  resetPassword: () => <ResetPasswordScreen />,
  preloadShell: async () => {
    // The member's first answers take the browser's connections before the shell's files do.
    await Promise.all([askEarly('dashboard'), askEarly('userProfile')]);
    return NavigationMenu.preload();
  },
};
