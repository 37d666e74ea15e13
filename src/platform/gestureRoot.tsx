import type { ReactNode } from 'react';

// Android: the app's gesture root (`AppGestureRoot`) is around every page already.

/** Around a page whose drawer takes gestures: the app's root already covers it here. */
export function DrawerGestureRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
