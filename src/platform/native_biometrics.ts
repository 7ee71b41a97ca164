import { registerPlugin } from '@capacitor/core';
import type { BiometricOutcome, Biometrics } from './biometrics';

/**
 * The app's own piece of the Android project: a Keystore key that Android invalidates when a
 * fingerprint or face is added or all are removed, which is how an enrolment change shows.
 */
interface BiometricEnrolmentPlugin {
  trust(): Promise<void>;
  changed(): Promise<{ changed: boolean }>;
}

const enrolment = registerPlugin<BiometricEnrolmentPlugin>('BiometricEnrolment');

const plugin = () => import('@aparajita/capacitor-biometric-auth');

/** Android: the biometric prompt of `@aparajita/capacitor-biometric-auth`, loaded on first use. */
export class NativeBiometrics implements Biometrics {
  readonly supported = true;

  async isEnrolled(): Promise<boolean> {
    try {
      const { BiometricAuth } = await plugin();
      return (await BiometricAuth.checkBiometry()).isAvailable;
    } catch {
      return false;
    }
  }

  async trustEnrolment(): Promise<void> {
    await enrolment.trust();
  }

  async enrolmentChanged(): Promise<boolean> {
    try {
      return (await enrolment.changed()).changed;
    } catch {
      // Unknown is treated as changed: the password decides.
      return true;
    }
  }

  async authenticate(reason: string): Promise<BiometricOutcome> {
    const { BiometricAuth, BiometryError, BiometryErrorType } = await plugin();
    try {
      await BiometricAuth.authenticate({ reason, androidTitle: reason, cancelTitle: 'Cancel' });
      return 'unlocked';
    } catch (error) {
      if (!(error instanceof BiometryError)) return 'failed';
      switch (error.code) {
        case BiometryErrorType.userCancel:
        case BiometryErrorType.systemCancel:
        case BiometryErrorType.appCancel:
        case BiometryErrorType.userFallback:
          return 'cancelled';
        case BiometryErrorType.authenticationFailed:
          return 'failed';
        default:
          // Locked out, none enrolled any more, no screen lock: only the password is left.
          return 'unavailable';
      }
    }
  }
}
