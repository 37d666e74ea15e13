import { preferencesOver, type Preferences } from './preferencesStore';
import { preferencesUnderTest } from './testFaults';

export type { Preferences } from './preferencesStore';

// Web: the page's localStorage itself, with the keys and texts the storage library's browser
// build keeps there, without the library (its merge helpers) on the start path. A storage the
// browser refuses (private modes, blocked cookies) rejects, as the library's calls did.
const localStore = {
  getItem: async (key: string) => window.localStorage.getItem(key),
  setItem: async (key: string, value: string) => window.localStorage.setItem(key, value),
};

let shared: Promise<Preferences> | undefined;

/** Starts loading the store on first call; every caller gets the same instance. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(preferencesUnderTest(preferencesOver(localStore)));
  return shared;
}
