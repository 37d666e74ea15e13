/*
 * Native: reads the SDK level from expo-device, which gives null on iOS.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './device.types';
import { throwIfTestFault } from './testFaults';

export type { DeviceInfo } from './device.types';

export const platformDevice: DeviceInfo = {
  async androidSdkLevel() {
    // Inside the async body, a throw here reaches the caller as a rejection.
    throwIfTestFault('deviceInfo');
    return Device.platformApiLevel;
  },
};
