import type { ReactNode } from 'react';

// A dashboard is always scrollable, even when its tiles fit: dragged past an end (or at all, when
// it fits), the content follows the drag with growing resistance and springs back on release.

export interface OverScrollProps {
  /** Whether the view is scrolled to its top, and to its bottom, now. */
  readonly atTop: () => boolean;
  readonly atBottom: () => boolean;
  /** The height of the visible area: the drag's resistance grows towards it. */
  readonly viewportHeight: number;
  readonly children: ReactNode;
}

/** How far a drag must move before it is taken from the page as an over-scroll. */
export const OVERSCROLL_CLAIM = 8;
// The rubber band's constant: the content follows 55 % of a short drag, less as it grows.
const RESISTANCE = 0.55;

/** How far the content moves for a drag of `distance` past the end (same sign, never beyond the viewport). */
export function rubberBand(distance: number, viewportHeight: number): number {
  if (viewportHeight <= 0) return 0;
  const d = Math.abs(distance);
  return Math.sign(distance) * (1 - 1 / ((d * RESISTANCE) / viewportHeight + 1)) * viewportHeight;
}

/** Whether a drag in progress is an over-scroll: mostly vertical, and outwards from an end the view is at. */
export function claimsOverScroll(dx: number, dy: number, atTop: boolean, atBottom: boolean): boolean {
  if (Math.abs(dy) < OVERSCROLL_CLAIM || Math.abs(dy) <= Math.abs(dx)) return false;
  return (dy > 0 && atTop) || (dy < 0 && atBottom);
}
