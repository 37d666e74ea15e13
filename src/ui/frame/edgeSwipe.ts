import type { ReactNode } from 'react';

// The drawer's edge swipe in the browser, where the drawer library has none: a horizontal drag
// that starts at the drawer's edge of the screen and moves inwards opens the drawer.

/** How far from the screen's edge a drag may start (the drawer library's native edge width). */
export const EDGE_WIDTH = 32;
/** How far a drag must move before it is taken from the page as the drawer's. */
export const CLAIM_DISTANCE = 10;
/** How far inwards a released drag must have moved to open the drawer, unless it was flung. */
export const OPEN_DISTANCE = 56;
/** A release faster than this (px per ms) inwards opens the drawer after the claim distance. */
export const FLING_VELOCITY = 0.3;

export interface Drag {
  /** Where the drag started, from the screen's left edge. */
  readonly x0: number;
  readonly dx: number;
  readonly dy: number;
  /** Horizontal speed at release, px per ms. */
  readonly vx?: number;
}

export interface EdgeSide {
  readonly side: 'left' | 'right';
  readonly screenWidth: number;
}

/** Inwards distance and speed: positive towards the middle of the screen. */
function inwards(drag: Drag, { side }: EdgeSide): { distance: number; speed: number } {
  const sign = side === 'left' ? 1 : -1;
  return { distance: sign * drag.dx, speed: sign * (drag.vx ?? 0) };
}

function startsAtEdge(drag: Drag, { side, screenWidth }: EdgeSide): boolean {
  return side === 'left' ? drag.x0 <= EDGE_WIDTH : drag.x0 >= screenWidth - EDGE_WIDTH;
}

export interface DrawerEdgeSwipeProps {
  readonly side: 'left' | 'right';
  /** False while the drawer is open. */
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}

/** Whether a drag in progress is the drawer's: from its edge, inwards and more across than down. */
export function claimsDrag(drag: Drag, edge: EdgeSide): boolean {
  const { distance } = inwards(drag, edge);
  return startsAtEdge(drag, edge) && distance >= CLAIM_DISTANCE && distance > Math.abs(drag.dy);
}

/** Whether a claimed drag, released, opens the drawer. */
export function opensOnRelease(drag: Drag, edge: EdgeSide): boolean {
  const { distance, speed } = inwards(drag, edge);
  return distance >= OPEN_DISTANCE || (distance >= CLAIM_DISTANCE && speed >= FLING_VELOCITY);
}

/**
 * How wide the browser's edge strip over a web page's frame is: Android's own drawer edge (20 dp).
 * Inside it the strip hands taps, scrolls and wheels on to a page of the app's origin; a page of
 * another origin cannot be reached, so the strip is kept as narrow as a native drawer's edge.
 */
export const FRAME_EDGE_WIDTH = 20;

export interface FrameEdgeStripProps {
  readonly side: 'left' | 'right';
  readonly onOpen: () => void;
  /** The page's web view. */
  readonly children: ReactNode;
}
