import { useSyncExternalStore, type ReactElement } from 'react';

// React Native needs its root component registered at once; start-up hands it the
// application root when the sequence reaches that step.
let root: ReactElement | null = null;
const listeners = new Set<() => void>();

export function runApp(element: ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function RootHost() {
  return useSyncExternalStore(subscribe, () => root, () => root);
}
