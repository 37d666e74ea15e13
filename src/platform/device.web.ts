// Web: there is no Android SDK level to ask for, and expo-device would ship a user-agent parser.
import type { DeviceInfo } from './device.types';
import { throwIfTestFault } from './testFaults';

export type { DeviceInfo } from './device.types';

export const platformDevice: DeviceInfo = {
  async androidSdkLevel() {
    throwIfTestFault('deviceInfo');
    return null;
  },
};
