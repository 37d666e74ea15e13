import { useEffect, useSyncExternalStore, type ReactElement } from 'react';

import { firstFrameCommitted } from '@/platform/startSchedule';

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
  const current = useSyncExternalStore(
    subscribe,
    () => root,
    () => root,
  );
  // Work held back for the first frame starts once the application root has been drawn.
  useEffect(() => {
    if (current) firstFrameCommitted();
  }, [current]);
  return current;
}
