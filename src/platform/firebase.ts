/**
 * Firebase core: the default app is set up natively from the platform's options (the build's
 * google-services.json); this checks it exists. Required on first use, so a build whose native
 * module is missing fails here, in the logged path, not at start.
 */
export async function initializeFirebase(): Promise<void> {
  // A plain require: Metro inlines it, and Jest runs it without an ES module loader.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getApp } = require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
  getApp();
}
