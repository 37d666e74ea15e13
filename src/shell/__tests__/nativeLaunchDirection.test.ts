// The direction of a native launch, decided from the device's first locale by the real root.
// What a first launch draws before the stored direction takes effect is the root view's own
// `direction` (Yoga lays the whole tree out by it); the native side stores the same decision
// before React Native starts (plugins/withLaunchDirection.js, scripts/__tests__/launchDirection).
import { I18nManager, StyleSheet } from 'react-native';

import { boot } from './support/nativeBoot';

const BOOT_TIMEOUT_MS = 120_000;

const mockLocales: { languageTag: string; languageCode: string; regionCode: string | null }[] = [];
jest.mock('expo-localization', () => ({ getLocales: () => mockLocales }));

jest.useFakeTimers();
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe.each([
  ['ar-EG', true],
  ['iw-IL', true],
  ['yi', false],
  ['en-US', false],
])('a native launch with %s first', (tag, rtl) => {
  test(
    `lays the app out ${rtl ? 'right to left' : 'left to right'} from its root, and stores that for the next launch`,
    async () => {
      const [languageCode, regionCode = null] = tag.split('-');
      mockLocales.splice(
        0,
        mockLocales.length,
        { languageTag: tag, languageCode, regionCode },
        { languageTag: 'ar-EG', languageCode: 'ar', regionCode: 'EG' },
      );
      const allow = jest.spyOn(I18nManager, 'allowRTL');
      const force = jest.spyOn(I18nManager, 'forceRTL');
      const app = await boot();
      await app.view.findByTestId('tile-0');
      // The outermost view that sets a direction: the app's root.
      const directed = app.view.container.queryAll(
        (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.direction !== undefined,
      );
      expect(directed.length).toBeGreaterThan(0);
      expect(StyleSheet.flatten(directed[0].props.style).direction).toBe(rtl ? 'rtl' : 'ltr');
      expect(allow).toHaveBeenLastCalledWith(rtl);
      expect(force).toHaveBeenLastCalledWith(rtl);
      await app.view.unmount();
    },
    BOOT_TIMEOUT_MS,
  );
});
