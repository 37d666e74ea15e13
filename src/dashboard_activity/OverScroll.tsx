import type { OverScrollProps } from './overScroll';

// Android: the scroll view over-scrolls itself (its glow, `overScrollMode` "always").

/** Around a dashboard's scroll content: nothing to add where the scroll view over-scrolls. */
export function OverScroll({ children }: OverScrollProps) {
  return <>{children}</>;
}
