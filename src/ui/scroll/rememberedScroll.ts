import { useCallback, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { ScrollPosition } from '@/model/config/types';

// The holder outlives the view by design (the drawer's lives for the whole run).
function remember(holder: ScrollPosition, offset: number): void {
  holder.offset = offset;
}

/**
 * Keeps a scroll view's offset in `holder` and puts it back when the view is built again. The
 * offset is put back whenever the view or its content gets a size, until the view reports a
 * scroll (a list laid out before it is shown may not take the offset the first time). Only
 * scrolling while `active` is remembered: a view being hidden (a closing drawer, a page under
 * another) can report an offset of 0.
 */
export function useRememberedScroll(holder: ScrollPosition, view: RefObject<ScrollView | null>, active = true) {
  const pending = useRef(holder.offset !== 0);
  const attempted = useRef(false);
  const restore = useCallback(() => {
    if (!pending.current) return;
    view.current?.scrollTo({ y: holder.offset, animated: false });
    attempted.current = true;
  }, [holder, view]);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (pending.current) {
        if (!attempted.current) return;
        pending.current = false;
        if (Math.abs(y - holder.offset) < 1) return;
      }
      if (active) remember(holder, y);
    },
    [holder, active],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (height > 0) restore();
    },
    [restore],
  );
  return { onScroll, onContentSizeChange, onLayout: restore };
}
