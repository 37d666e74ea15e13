// Production builds meet no made-up faults. Test builds get testFaults.testbuild.ts in this
// module's place (metro.config.js), where the browser tests switch faults on.
import type { Preferences } from './preferencesStore';

export type { NetworkFault, TestFault } from './testRecorder.types';

/** Throws the fault's error when a test switched it on. */
export function throwIfTestFault(_name: 'deviceInfo' | 'webView'): void {}

/** The store the app uses: `store` itself, or in a test build one that fails as switched. */
export function preferencesUnderTest(store: Preferences): Preferences {
  return store;
}
