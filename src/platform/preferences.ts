import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferencesUnderTest } from './testFaults';

/** The key-value preferences store (one shared instance per run). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
}

const asyncStorage: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  async getBool(key) {
    const raw = await AsyncStorage.getItem(key);
    if (raw === 'true') return true;
    if (raw === 'false') return false;
    return null;
  },
};

let shared: Promise<Preferences> | undefined;

/** Starts loading the store on first call; every caller gets the same instance. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(preferencesUnderTest(asyncStorage));
  return shared;
}
