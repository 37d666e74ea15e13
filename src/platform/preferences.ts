import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesOver, type Preferences } from './preferencesStore';
import { preferencesUnderTest } from './testFaults';

export type { Preferences } from './preferencesStore';

let shared: Promise<Preferences> | undefined;

/** Starts loading the store on first call; every caller gets the same instance. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(preferencesUnderTest(preferencesOver(AsyncStorage)));
  return shared;
}
