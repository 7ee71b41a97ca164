import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';

/** The platform's launch screen: held from start (auto-hide is off) until released. */
export interface LaunchScreen {
  release(): Promise<void>;
}

export class CapacitorLaunchScreen implements LaunchScreen {
  async release(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  released = false;

  async release(): Promise<void> {
    this.released = true;
  }
}
