/*
 * Checks how InkPressable shows a press: as a press-ink view of its own outside Android, and as
 * the native ripple on Android. The tests run inside asPlatform, which swaps Platform.OS for their
 * duration, and they force the pressed state through testOnly_pressed instead of simulating a
 * touch.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { InkPressable } from '@/ui/frame/InkPressable';

/** Runs `body` with `Platform.OS` set to `os` (the suite runs as Android; the browser draws its own ink). */
async function asPlatform(os: typeof Platform.OS, body: () => Promise<void>): Promise<void> {
  // Read before the override, so that the finally block can restore the suite's own value even
  // when an expectation throws.
  const before = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    // Awaited inside the try: returning the promise without waiting would restore the platform
    // while the body was still rendering.
    await body();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: before, configurable: true });
  }
}

describe('InkPressable', () => {
  test("outside Android the ink lies over the control while it is pressed, an opaque ink at a ripple's strength", () =>
    asPlatform('web', async () => {
      const row = (pressed: boolean) => (
        <InkPressable testID="control" ink="rgb(10, 20, 30)" onPress={() => undefined} testOnly_pressed={pressed}>
          <Text>Row</Text>
        </InkPressable>
      );
      await render(row(false));
      expect(screen.queryByTestId('press-ink')).toBeNull();
      await screen.rerender(row(true));
      // This colour has no alpha, so the view's opacity of 0.24 makes it translucent; the next
      // test's ink carries its own alpha of 0.12 and keeps opacity 1.
      expect(screen.getByTestId('press-ink')).toHaveStyle({ backgroundColor: 'rgb(10, 20, 30)', opacity: 0.24 });
      expect(screen.getByText('Row')).toBeTruthy();
    }));

  test('a translucent ink is laid on as it is; a borderless one is round', () =>
    asPlatform('web', async () => {
      await render(
        <InkPressable
          testID="control"
          ink="rgba(0, 0, 0, 0.12)"
          borderless
          onPress={() => undefined}
          testOnly_pressed
        />,
      );
      expect(screen.getByTestId('press-ink')).toHaveStyle({
        backgroundColor: 'rgba(0, 0, 0, 0.12)',
        opacity: 1,
        borderRadius: 9999,
      });
    }));

  test("on Android the ink is the platform's ripple", () =>
    asPlatform('android', async () => {
      await render(
        <InkPressable
          testID="control"
          ink="rgba(0, 0, 0, 0.16)"
          foreground
          onPress={() => undefined}
          testOnly_pressed
        />,
      );
      // Pressable hands the ripple to the native view as its foreground drawable.
      expect(screen.getByTestId('control').props.nativeForegroundAndroid).toMatchObject({
        type: 'RippleAndroid',
        borderless: false,
      });
      // With the ripple in place there must be no press-ink view as well, or one press would show
      // two inks.
      expect(screen.queryByTestId('press-ink')).toBeNull();
    }));
});
