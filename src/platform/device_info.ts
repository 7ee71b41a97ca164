import { Device } from '@capacitor/device';

export interface DeviceInfo {
  /** The Android API level, or undefined off Android. */
  androidApiLevel(): Promise<number | undefined>;
}

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidApiLevel(): Promise<number | undefined> {
    const info = await Device.getInfo();
    return info.platform === 'android' ? info.androidSDKVersion : undefined;
  }
}

export class FakeDeviceInfo implements DeviceInfo {
  apiLevel: number | undefined;

  async androidApiLevel(): Promise<number | undefined> {
    return this.apiLevel;
  }
}
