import { preferencesOver, type Preferences } from './preferencesStore';
import { preferencesUnderTest } from './testFaults';

export type { Preferences } from './preferencesStore';

let shared: Promise<Preferences> | undefined;

type Store = typeof import('@react-native-async-storage/async-storage').default;

// Required at the first read or write: a default import is not inlined by Metro, so the storage
// module would run before the start picture although nothing reads it until after.
function asyncStorage(): Store {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const module = require('@react-native-async-storage/async-storage') as { default?: Store };
  // The package's Jest fake is a CommonJS module without a default export.
  return module.default ?? (module as Store);
}

/** Starts loading the store on first call; every caller gets the same instance. */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve(
    preferencesUnderTest(
      preferencesOver({
        getItem: (key) => asyncStorage().getItem(key),
        setItem: (key, value) => asyncStorage().setItem(key, value),
      }),
    ),
  );
  return shared;
}
