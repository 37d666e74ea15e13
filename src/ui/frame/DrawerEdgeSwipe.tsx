import type { DrawerEdgeSwipeProps } from './edgeSwipe';

// Android: the drawer library's own edge swipe opens the drawer.

/** Around the page under a drawer: nothing to add where the drawer library swipes itself. */
export function DrawerEdgeSwipe({ children }: DrawerEdgeSwipeProps) {
  return <>{children}</>;
}
