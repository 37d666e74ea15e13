export interface DeviceInfo {
  /** The Android SDK level; null where the device is not Android (iOS, the browser). */
  androidSdkLevel(): Promise<number | null>;
}
