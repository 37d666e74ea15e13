import AsyncStorage from '@react-native-async-storage/async-storage';

import { testFault } from './testFaults';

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

// Test builds only: a store that fails every call, and one whose writes fail (a full disk).
const storeFailure = () => Promise.reject(new Error('Preferences store unavailable'));
const failingStore: Preferences = { getString: storeFailure, setString: storeFailure, getBool: storeFailure };
const fullStore: Preferences = { ...asyncStorage, setString: () => Promise.reject(new Error('Preferences store is full')) };

let shared: Promise<Preferences> | undefined;

/** Starts loading the store on first call; every caller gets the same instance. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(testFault('preferences') ? failingStore : testFault('preferenceWrites') ? fullStore : asyncStorage);
  return shared;
}
