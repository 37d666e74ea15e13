import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { ScrollPosition } from '../../app/config/types';

// The holder outlives the view by design (the drawer's lives for the whole run).
function remember(holder: ScrollPosition, offset: number): void {
  holder.offset = offset;
}

/**
 * Keeps a scroll view's offset in `holder` and puts it back when the view is built again: once
 * the content has a size, so the offset fits.
 */
export function useRememberedScroll(holder: ScrollPosition, view: RefObject<ScrollView | null>) {
  const restored = useRef(holder.offset === 0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restored.current) remember(holder, event.nativeEvent.contentOffset.y);
    },
    [holder],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (restored.current || height <= 0) return;
      view.current?.scrollTo({ y: holder.offset, animated: false });
      restored.current = true;
    },
    [holder, view],
  );
  return { onScroll, onContentSizeChange };
}
