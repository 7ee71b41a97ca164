/** Keeps the app's screen out of the app switcher and out of screenshots. */
export interface PrivacyScreen {
  /** False where the app never offers it (a browser). */
  readonly supported: boolean;
  setHidden(hidden: boolean): Promise<void>;
}

export class NoPrivacyScreen implements PrivacyScreen {
  readonly supported = false;

  async setHidden(): Promise<void> {}
}

/** Android: `@capacitor/privacy-screen` (FLAG_SECURE), loaded on first use. */
export class NativePrivacyScreen implements PrivacyScreen {
  readonly supported = true;

  async setHidden(hidden: boolean): Promise<void> {
    const { PrivacyScreen } = await import('@capacitor/privacy-screen');
    if (hidden) await PrivacyScreen.enable({ android: { dimBackground: true } });
    else await PrivacyScreen.disable();
  }
}

/** Starts as a browser does, without it; a test turns it on. */
export class FakePrivacyScreen implements PrivacyScreen {
  supported = false;
  hidden = false;

  async setHidden(hidden: boolean): Promise<void> {
    this.hidden = hidden;
  }
}
