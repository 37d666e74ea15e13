import type { FrameEdgeStripProps } from './edgeSwipe';

// Android: the drawer library's edge swipe works over the native web view, which does not take
// the pointer from the app's gesture root.

/** Around a web page under a drawer: nothing to add on Android. */
export function FrameEdgeStrip({ children }: FrameEdgeStripProps) {
  return <>{children}</>;
}
