import * as Device from 'expo-device';

import { testFault } from './testFaults';

export interface DeviceInfo {
  /** The Android SDK level; null where the device is not Android (iOS, the browser). */
  androidSdkLevel(): Promise<number | null>;
}

export const platformDevice: DeviceInfo = {
  async androidSdkLevel() {
    if (testFault('deviceInfo')) throw new Error('Device information unavailable');
    return Device.platformApiLevel;
  },
};
