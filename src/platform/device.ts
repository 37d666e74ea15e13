import * as Device from 'expo-device';

import type { DeviceInfo } from './device.types';
import { testFault } from './testFaults';

export type { DeviceInfo } from './device.types';

export const platformDevice: DeviceInfo = {
  async androidSdkLevel() {
    if (testFault('deviceInfo')) throw new Error('Device information unavailable');
    return Device.platformApiLevel;
  },
};
