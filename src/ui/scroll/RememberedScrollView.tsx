import { useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { useRememberedScroll } from './rememberedScroll';
import type { ScrollPosition } from '@/model/config/types';

export interface RememberedScrollViewProps extends Omit<
  ScrollViewProps,
  'contentOffset' | 'onScroll' | 'onContentSizeChange' | 'onLayout' | 'scrollEventThrottle'
> {
  /** Where the offset is kept between buildings of the view. */
  readonly position: ScrollPosition;
  /** Whether the view is shown; only then is its scrolling remembered. */
  readonly active?: boolean;
}

/** A scroll view that starts at, and keeps, the offset in `position` (see `useRememberedScroll`). */
export function RememberedScrollView({ position, active = true, children, ...props }: RememberedScrollViewProps) {
  const view = useRef<ScrollView>(null);
  const scroll = useRememberedScroll(position, view, active);
  return (
    <ScrollView
      {...props}
      ref={view}
      onScroll={scroll.onScroll}
      onContentSizeChange={scroll.onContentSizeChange}
      onLayout={scroll.onLayout}
      scrollEventThrottle={16}
      contentOffset={{ x: 0, y: position.offset }}
    >
      {children}
    </ScrollView>
  );
}
