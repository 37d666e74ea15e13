// Firebase core on Android: the package is evaluated only once its native module is known to be there.
import { NativeModules } from 'react-native';

import { FIREBASE_NATIVE_MODULE, initializeFirebase } from '@/platform/firebase';

const mockLoaded = jest.fn();
jest.mock('@react-native-firebase/app', () => {
  // Loading the real package without its native module throws; in the Android bundle that is a
  // fatal error no try/catch sees, so reaching this at all is the fault.
  mockLoaded();
  return { getApp: () => ({ name: '[DEFAULT]' }) };
});

afterEach(() => {
  delete NativeModules[FIREBASE_NATIVE_MODULE];
});

test('without the native module the package is not loaded, and the failure comes back to the caller', async () => {
  await expect(initializeFirebase()).rejects.toThrow(
    `Native module ${FIREBASE_NATIVE_MODULE} is missing from this build`,
  );
  expect(mockLoaded).not.toHaveBeenCalled();
});

test('with the native module the default app is looked up', async () => {
  NativeModules[FIREBASE_NATIVE_MODULE] = {};
  await expect(initializeFirebase()).resolves.toBeUndefined();
  expect(mockLoaded).toHaveBeenCalledTimes(1);
});
