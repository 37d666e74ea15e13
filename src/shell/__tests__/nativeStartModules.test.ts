// What the native start evaluates before the root's first frame: the start page's code, not the
// pages it does not draw (those are required on first use, at idle or when a page opens).
import { act } from '@testing-library/react-native';

import { boot, type BootedApp } from './support/nativeBoot';
import * as startSchedule from '@/platform/startSchedule';

const BOOT_TIMEOUT_MS = 120_000;

jest.useFakeTimers();
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

// Modules only the other pages use (the web view, the About page, the promotion's web dialog and
// its repository), and the navigator's (the navigation library, the native screens, the drawer's
// gestures and animations): the start page is drawn before the navigator.
const DEFERRED = [
  /\/node_modules\/@react-navigation\//,
  /\/node_modules\/react-native-screens\//,
  /\/node_modules\/react-native-gesture-handler\//,
  /\/node_modules\/react-native-reanimated\//,
  /\/src\/web_view_activity\//,
  /\/src\/about_activity\//,
  /\/node_modules\/react-native-webview\//,
  /\/src\/services\/promotion\/promotionRepository/,
  /\/src\/dashboard_activity\/ChromeDashboard/,
  // Storage is first read after the first frame (a default import would have run it at start).
  /\/node_modules\/@react-native-async-storage\//,
];

describe('native start modules', () => {
  let app: BootedApp;
  const before = new Set(Object.keys(require.cache));
  let atFirstFrame: string[] = [];
  beforeAll(async () => {
    jest.spyOn(startSchedule, 'firstFrameCommitted').mockImplementation(() => {
      if (atFirstFrame.length === 0) atFirstFrame = Object.keys(require.cache).filter((m) => !before.has(m));
    });
    app = await boot();
  }, BOOT_TIMEOUT_MS);
  afterAll(() => app.view.unmount());

  test('none of the deferred pages is evaluated before the first frame; they are by the first idle after it', async () => {
    await app.view.findByTestId('tile-0');
    expect(atFirstFrame.length).toBeGreaterThan(0);
    expect(atFirstFrame.filter((m) => DEFERRED.some((d) => d.test(m)))).toEqual([]);
    const own = atFirstFrame.filter((m) => !m.includes('/node_modules/'));
    if (process.env.REPORT_START_MODULES)
      process.stdout.write(
        `Modules evaluated before the first frame: ${atFirstFrame.length} (the app's own: ${own.length})\n`,
      );
    // The navigator mounts at idle after the first frame.
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(Object.keys(require.cache).some((m) => /\/src\/about_activity\/AboutScreen/.test(m))).toBe(true);
  });
});
