import type { ReactNode } from 'react';
import { navigation } from './core/navigation';

/**
 * What each route shows. The screens live in `bindings/screen_table.tsx`, which only the start-up
 * installs, so code that opens a route never imports a screen.
 */
export interface ScreenTable {
  onboarding(): ReactNode;
  login(): ReactNode;
  shell(): ReactNode;
  signup(): ReactNode;
  signupVerifyEmail(email: string): ReactNode;
  forgetPassword(): ReactNode;
  passwordVerifyEmail(email: string): ReactNode;
  resetPassword(): ReactNode;
  /** Loads the code of the shell and of its first tab, before the shell is opened. */
  preloadShell?(): Promise<unknown>;
}

let installed: ScreenTable | undefined;

/** Called once at start-up with the app's screens. */
export function installScreenTable(table: ScreenTable): void {
  installed = table;
}

// Looked up when the entry is drawn, so routes can be opened (and tested) without the screens.
function screens(): ScreenTable {
  if (!installed) throw new Error('No screen table installed');
  return installed;
}

const resetPasswordRoute = 'reset-password';
const shellRoute = 'shell';

/** The screens of the app: `to…` opens one on top, the others replace every screen. */
export const AppRoutes = {
  toOnboarding(): void {
    navigation.offAll('onboarding', () => screens().onboarding());
  },
  toLogin(): void {
    navigation.offAll('login', () => screens().login());
  },
  toShell(): void {
    navigation.offAll(shellRoute, () => screens().shell());
  },
  isShellOpen(): boolean {
    return navigation.entries.some((entry) => entry.name === shellRoute);
  },
  /**
   * A session exists (or is being opened): the shell will follow, so its code can load now.
   * Resolves when it is in, or could not be loaded (the shell then loads it when drawn).
   */
  async preloadShell(): Promise<void> {
    await installed?.preloadShell?.()?.catch(() => undefined);
  },
  /** The login screen over the current ones (from the sign-up confirmation). */
  toLoginOnTop(): void {
    navigation.to('login', () => screens().login());
  },
  toSignup(): void {
    navigation.to('signup', () => screens().signup());
  },
  toSignupVerifyEmail(email: string): void {
    navigation.to('verify-email', () => screens().signupVerifyEmail(email));
  },
  toForgetPassword(): void {
    navigation.to('forget-password', () => screens().forgetPassword());
  },
  toPasswordVerifyEmail(email: string): void {
    navigation.to('password-verify-email', () => screens().passwordVerifyEmail(email));
  },
  /** Two confirmations arriving together open one reset screen, not two. */
  toResetPassword(): void {
    if (navigation.entries.some((entry) => entry.name === resetPasswordRoute)) return;
    navigation.to(resetPasswordRoute, () => screens().resetPassword());
  },
};
