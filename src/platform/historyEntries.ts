// Native: there is no browser history; system back reaches the page's back chain directly.
import type { HistoryEntries } from './historyEntries.types';

export type { HistoryEntries } from './historyEntries.types';

export function createHistoryEntries(_onBack: () => void): HistoryEntries {
  return { setCount: async () => undefined, dispose: () => undefined };
}
