import { createContext, useCallback, useContext, useRef, useState, type ReactNode } from 'react';

import { usePageFocusEffect } from '@/navigation/pageScope';

/** Android's double-tap timeout (ViewConfiguration's default): taps closer than this are one gesture. */
export const DOUBLE_TAP_MS = 300;
/** A repeated tap this soon after the page appeared belongs to the tap that opened it. */
export const REPEATED_TAP_GUARD_MS = 500;

/**
 * The app's tile taps, across its pages: tells a tap of its own from the second (or later) tap of
 * a multiple tap that opened the page it lands on. The browser counts a click's taps in `detail`;
 * a native press carries no count, so there a tap this soon after the previous tile tap, on any
 * page, belongs to it. The first tap of a double tap is on the page below the one the second
 * lands on, hence one guard for all dashboards.
 */
export class TileTapGuard {
  private lastTapAt = Number.NEGATIVE_INFINITY;

  /** Whether a press (`detail`: its click count, if any) on a page that appeared at `appearedAt` is a tap of its own. */
  admits(detail: unknown, now: number, appearedAt: number): boolean {
    const repeated = typeof detail === 'number' ? detail >= 2 : now - this.lastTapAt < DOUBLE_TAP_MS;
    this.lastTapAt = now;
    return !repeated || now - appearedAt >= REPEATED_TAP_GUARD_MS;
  }
}

const TileTapGuardContext = createContext<TileTapGuard | null>(null);

/** One guard for the dashboards below (the app's, or a test's own). */
export function TileTapGuardProvider({ guard, children }: { guard?: TileTapGuard; children: ReactNode }) {
  const [value] = useState(() => guard ?? new TileTapGuard());
  return <TileTapGuardContext.Provider value={value}>{children}</TileTapGuardContext.Provider>;
}

/** This page's check of a press on one of its tiles: whether it is a tap of its own. */
export function usePageTapGuard(): (detail: unknown) => boolean {
  const guard = useContext(TileTapGuardContext);
  if (!guard) throw new Error('usePageTapGuard() used outside TileTapGuardProvider');
  const appearedAt = useRef(0);
  usePageFocusEffect(
    useCallback(() => {
      appearedAt.current = Date.now();
    }, []),
  );
  return useCallback((detail: unknown) => guard.admits(detail, Date.now(), appearedAt.current), [guard]);
}
