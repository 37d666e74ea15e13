import { TurboModuleRegistry } from 'react-native';

/** The native module @react-native-firebase/app looks up while its JavaScript loads. */
export const FIREBASE_NATIVE_MODULE = 'NativeRNFBTurboApp';

/**
 * Firebase core: the default app is set up natively from the platform's options (the build's
 * google-services.json); this checks it exists. The package is required on first use, and only
 * once its native module is known to be there: in the Android bundle, a module that throws while
 * it loads inside a callback is reported as a fatal error (which ends a release app) and the
 * require returns undefined, so a try/catch around it would never see the failure.
 */
export async function initializeFirebase(): Promise<void> {
  if (!TurboModuleRegistry.get(FIREBASE_NATIVE_MODULE))
    throw new Error(`Native module ${FIREBASE_NATIVE_MODULE} is missing from this build`);
  // A plain require: Metro inlines it, and Jest runs it without an ES module loader.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  getApp();
}
