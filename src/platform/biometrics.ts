/** How one biometric prompt ended. */
export type BiometricOutcome = 'unlocked' | 'failed' | 'cancelled' | 'unavailable';

/** The phone's fingerprint or face unlock. */
export interface Biometrics {
  /** False where the app never offers it (a browser). */
  readonly supported: boolean;
  /** Whether the phone has a fingerprint or face enrolled that the app may ask for. */
  isEnrolled(): Promise<boolean>;
  /** Marks the biometrics enrolled now as the ones the user turned the unlock on with. */
  trustEnrolment(): Promise<void>;
  /** Whether the enrolled biometrics changed (one added or all removed) since they were trusted. */
  enrolmentChanged(): Promise<boolean>;
  authenticate(reason: string): Promise<BiometricOutcome>;
}

/** A browser: no biometric unlock. */
export class NoBiometrics implements Biometrics {
  readonly supported = false;

  async isEnrolled(): Promise<boolean> {
    return false;
  }

  async trustEnrolment(): Promise<void> {}

  async enrolmentChanged(): Promise<boolean> {
    return true;
  }

  async authenticate(): Promise<BiometricOutcome> {
    return 'unavailable';
  }
}

/** Starts as a browser does, without it; a test turns it on. */
export class FakeBiometrics implements Biometrics {
  supported = false;
  enrolled = true;
  /** The enrolment the phone has now, and the one last trusted. */
  enrolment = 1;
  trusted: number | undefined;
  /** What the next prompts answer, in turn; 'unlocked' once they are used up. */
  answers: BiometricOutcome[] = [];
  prompts = 0;

  async isEnrolled(): Promise<boolean> {
    return this.enrolled;
  }

  async trustEnrolment(): Promise<void> {
    this.trusted = this.enrolment;
  }

  async enrolmentChanged(): Promise<boolean> {
    return this.trusted !== this.enrolment;
  }

  async authenticate(): Promise<BiometricOutcome> {
    this.prompts += 1;
    if (!this.enrolled) return 'unavailable';
    return this.answers.shift() ?? 'unlocked';
  }
}
