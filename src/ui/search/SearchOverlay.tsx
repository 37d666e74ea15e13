import type { SearchBarController } from './SearchBarController';

export interface SearchOverlayProps {
  readonly bar: SearchBarController;
  /** Receives every query the field reports. */
  readonly onQuery: (query: string) => void;
}

/** The input bar over the toolbar. */
export function SearchOverlay(_props: SearchOverlayProps) {
  return null;
}
