/*
 * Runs the hook without a real scroll view, feeding it hand-made scroll events and reading the
 * offset left in a plain holder object.
 */
import { renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useRememberedScroll } from '@/ui/scroll/rememberedScroll';

const scrolledTo = (y: number) =>
  ({ nativeEvent: { contentOffset: { x: 0, y } } }) as NativeSyntheticEvent<NativeScrollEvent>;

describe('useRememberedScroll', () => {
  test('remembers scrolling while active, and ignores what a hidden view reports', async () => {
    // With 0 stored there is nothing to put back, so the first scroll is remembered at once.
    const holder = { offset: 0 };
    const view = { current: null as ScrollView | null };
    const { result, rerender } = await renderHook(
      ({ active }: { active: boolean }) => useRememberedScroll(holder, view, active),
      { initialProps: { active: true } },
    );
    result.current.onScroll(scrolledTo(196));
    expect(holder.offset).toBe(196);
    await rerender({ active: false });
    // Read from `result.current` again, because the rerender made a new callback; the earlier one
    // still has `active` as true.
    result.current.onScroll(scrolledTo(0));
    expect(holder.offset).toBe(196);
  });

  test('puts the offset back once the content has a size, before remembering new scrolling', async () => {
    const holder = { offset: 196 };
    const scrollTo = jest.fn();
    const view = { current: { scrollTo } as unknown as ScrollView };
    const { result } = await renderHook(() => useRememberedScroll(holder, view));
    // No restore has been attempted yet, so this 0 is dropped instead of overwriting 196.
    result.current.onScroll(scrolledTo(0));
    expect(holder.offset).toBe(196);
    result.current.onContentSizeChange(300, 900);
    expect(scrollTo).toHaveBeenCalledWith({ y: 196, animated: false });
    // 50 is 1 or more away from 196, so it counts as new scrolling.
    result.current.onScroll(scrolledTo(50));
    expect(holder.offset).toBe(50);
  });
});
