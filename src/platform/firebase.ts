/**
 * Firebase core: the default app is set up natively from the platform's options; this checks it
 * exists. Loaded on demand so a build without the native module fails here, not at start.
 */
export async function initializeFirebase(): Promise<void> {
  const { getApp } = await import('@react-native-firebase/app');
  getApp();
}
