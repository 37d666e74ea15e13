// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1): the browser tests switch
// platform faults on before the app loads (window.__zorvaneFaults = { preferences: true,
// network: 'stalled', ... }) to check that the app copes. The switches are read at each use, so a
// test can also turn one off while the app runs.
import type { Preferences } from './preferencesStore';
import type { TestBuildWindow, TestFault } from './testRecorder.types';

export type { NetworkFault, TestFault } from './testRecorder.types';

const FAULT_ERRORS = {
  deviceInfo: 'Device information unavailable',
  webView: 'The web view could not be created',
} as const;

function switchedOn(name: TestFault): boolean {
  return typeof window !== 'undefined' && (window as unknown as TestBuildWindow).__zorvaneFaults?.[name] === true;
}

export function throwIfTestFault(name: keyof typeof FAULT_ERRORS): void {
  if (switchedOn(name)) throw new Error(FAULT_ERRORS[name]);
}

const storeFailure = () => Promise.reject(new Error('Preferences store unavailable'));
const failingStore: Preferences = { getString: storeFailure, setString: storeFailure, getBool: storeFailure };

/** `preferences`: a store that fails every call; `preferenceWrites`: one whose writes fail (a full disk). */
export function preferencesUnderTest(store: Preferences): Preferences {
  if (switchedOn('preferences')) return failingStore;
  if (switchedOn('preferenceWrites'))
    return { ...store, setString: () => Promise.reject(new Error('Preferences store is full')) };
  return store;
}
