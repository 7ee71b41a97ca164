import { lazy } from 'react';
import { navigation } from '../core/navigation';

// Screens load on demand so the first screen carries only what it needs.
const OnBoardingScreen = lazy(
  () => import('../features/authentication/screens/onboarding/onboarding_screen'),
);
const LoginScreen = lazy(() => import('../features/authentication/screens/login/login_screen'));
const NavigationMenu = lazy(() => import('../navigation_menu'));

/** The screens the session holder routes to; each replaces every screen on the stack. */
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
};
