/*
 * Re-renders a component when the holder emits a changed state.
 */
import { useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

export function useStateHolder<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, holder.getSnapshot, holder.getSnapshot);
}
