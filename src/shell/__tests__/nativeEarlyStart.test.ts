// The start page drawn before the navigator on Android, over the real native start-up: the
// navigator is held back (its idle turn never comes) until the user's first tap asks for it.
import '@testing-library/react-native/dont-cleanup-after-each';
import { within } from '@testing-library/react-native';

import { exitApp, hardwareBack, press, titleOf } from './support/androidJourney';
import { boot, type BootedApp } from './support/nativeBoot';
import * as startSchedule from '@/platform/startSchedule';

jest.useFakeTimers();

let app: BootedApp;
beforeAll(async () => {
  jest.spyOn(startSchedule, 'atFirstIdle').mockImplementation(() => undefined);
  app = await boot();
}, 120_000);
afterAll(async () => {
  await app.view.unmount();
  jest.clearAllTimers();
  jest.useRealTimers();
});

const screens = () => app.view.container.queryAll((node) => node.type === 'RNSScreen');
/** Every start page tile in the tree, shown or covered. */
const startTiles = () => app.view.queryAllByTestId('tile-0', { includeHiddenElements: true });

describe('the start page before the navigator', () => {
  test('draws without the navigator; the first tap opens its page on the navigator, over the one start page', async () => {
    expect(screens()).toHaveLength(0);
    expect(titleOf(app)).toBeNull();
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Vostrel');
    // The stack's screen for the start page draws none of it: the start page is drawn once, under the stack.
    expect(screens()).toHaveLength(2);
    expect(within(screens()[0]!).queryAllByTestId('tile-0', { includeHiddenElements: true })).toEqual([]);
    expect(startTiles()).toHaveLength(2);
  });

  test('back uncovers the start page, whose taps open pages on the navigator; the next back leaves', async () => {
    await hardwareBack();
    expect(titleOf(app)).toBeNull();
    expect(screens()).toHaveLength(1);
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Vostrel');
    await hardwareBack();
    expect(exitApp).not.toHaveBeenCalled();
    await hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
