import { renderHook } from '@testing-library/react-native';

import { useLatestCallback } from '@/lib/useLatestCallback';

describe('useLatestCallback', () => {
  test('keeps one identity and calls the latest render’s callback with its arguments', async () => {
    const { result, rerender } = await renderHook(
      ({ offset }: { offset: number }) => useLatestCallback((n: number) => n + offset),
      { initialProps: { offset: 1 } },
    );
    const first = result.current;
    expect(first(10)).toBe(11);

    await rerender({ offset: 100 });
    expect(result.current).toBe(first);
    // The function handed out at the first render now runs the newest callback.
    expect(first(10)).toBe(110);
  });
});
