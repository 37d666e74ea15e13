import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatestCallback } from '@/lib/useLatestCallback';
import { useOptionalPageScope } from '@/navigation/pageScope';
import { createHistoryEntries, type HistoryEntries } from '@/platform/historyEntries';

/**
 * Browser back for what a page has open (drawer, search, overflow menu, web view history). On a
 * page with another below, browser back reaches the page's back chain as a pop; on the first page
 * nothing is below, so the browser would leave the app. There the page keeps `count` browser
 * history entries of its own (1 for an open overlay, the number of back steps for a web view), and
 * browser back over one calls `onBack` (close, or step back). Native builds keep none.
 *
 * Returns `settle`: takes the entries away at once (for a close followed by a navigation, which
 * must come after the entry has gone).
 */
export function useOverlayHistory(count: number, onBack: () => void): { settle: () => Promise<void> } {
  // Outside a navigator (a component shown on its own) nothing is kept.
  const page = useOptionalPageScope();
  const latestBack = useLatestCallback(onBack);
  const entries = useRef<HistoryEntries | null>(null);
  // Counts the entries browser back took, so an owner that still wants one gets it again.
  const [taken, setTaken] = useState(0);
  useEffect(() => {
    const created = createHistoryEntries(() => {
      latestBack();
      setTaken((n) => n + 1);
    });
    entries.current = created;
    return () => {
      entries.current = null;
      created.dispose();
    };
  }, [latestBack]);
  // The page at the bottom of its stack (a page pushed above it does not change that).
  const firstPage = page !== undefined && page.navigation.getState()?.routes[0]?.key === page.route.key;
  const wanted = firstPage ? count : 0;
  useEffect(() => {
    void entries.current?.setCount(wanted);
  }, [wanted, taken]);
  const settle = useCallback(async () => {
    await entries.current?.setCount(0);
  }, []);
  const [handle] = useState(() => ({ settle }));
  return handle;
}
