/*
 * Renders dashboard pages from a fixture configuration and checks what comes out: tile taps,
 * failed tile references, placement, app bar and background, scrolling and double taps. A test
 * takes the configuration as it is or edits its definition first, mounts one page through the
 * shared harness, then acts on it with fired events. Results are read from the rendered elements
 * by test ID and from the navigation, launcher and uncaught-error records the harness returns.
 * Text direction, the console and the clock are changed for some tests and outlive a render, so
 * those tests put them back themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { REPEATED_TAP_GUARD_MS } from '@/dashboard_activity/tapGuard';
import { findActivity } from '@/model/config/model';
import type { DashboardActivityConfig } from '@/model/config/types';
import type { Definition } from '@/model/definition/schema';
import { applyTextDirection } from '@/platform/locales';
import { ChromeDashboard } from '@/shell/lazyPages';
import { DashboardPage } from '@/shell/routes';
import { configFrom, PATHS, uncheckedConfigFrom } from '@/testing/fixtures';
import { renderPage } from '@/testing/pageHarness';

/**
 * The path must name a dashboard: the non-null assertion and the cast are not checked at run time,
 * so a wrong path surfaces as a failure further on.
 */
const dashboard = (config: ReturnType<typeof configFrom>, path: string) =>
  findActivity(config, path)!.activity as DashboardActivityConfig;
/**
 * Nested style arrays are flattened and falsy entries dropped before merging, so a later style
 * overrides an earlier one, as it does when React Native resolves them.
 */
const flatStyle = (id: string) =>
  Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));

/**
 * `edit` changes the definition before the configuration is built from it, so the page only ever
 * renders the edited state. Pass `checked: false` for a definition that is broken on purpose,
 * which is then built through `uncheckedConfigFrom`.
 */
async function renderDashboard(path: string, edit?: (def: Definition) => void, { checked = true } = {}) {
  // Dashboards with an app bar draw from code loaded after the start page's; here it is in first.
  await ChromeDashboard.preload();
  const config = checked ? configFrom(edit) : uncheckedConfigFrom(edit ?? (() => undefined));
  const harness = await renderPage(<DashboardPage activity={dashboard(config, path)} />, { config });
  // The configuration is returned with the harness so that a test can look up the very items the
  // page was drawn from.
  return { ...harness, config };
}

/**
 * Only the offset varies; the event reports the same content and viewport sizes each time. The
 * async `act` lets the updates caused by the scroll settle before the next assertion reads the
 * tree.
 */
const scrollTo = (y: number) =>
  act(async () =>
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 750, height: 20000 },
        layoutMeasurement: { width: 750, height: 1334 },
      },
    }),
  );

describe('DashboardScreen tile taps', () => {
  test('a button opens its activity through the navigator', async () => {
    const { navigation } = await renderDashboard(PATHS.main);
    await act(async () => fireEvent.press(screen.getByTestId('tile-0')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(PATHS.launch));
  });

  test('a link card hands its address to another app', async () => {
    const { launcher, config } = await renderDashboard(PATHS.main);
    const tile = findActivity(config, PATHS.main)!.items.get('linkcard_1695426478_c17e502310')!;
    await act(async () => fireEvent.press(screen.getByTestId('tile-4')));
    // The kind check narrows the type and also guards the test: if the item were not a link card,
    // the left side would be `false` and could not equal the one-element array.
    expect(tile.kind === 'linkCard' && launcher.opened).toEqual([tile.kind === 'linkCard' ? tile.url : '']);
  });

  test('an address no app opens fails with "Could not launch " and the dashboard stays', async () => {
    const { launcher, uncaught, navigation, config } = await renderDashboard(PATHS.main);
    const tile = findActivity(config, PATHS.main)!.items.get('linkcard_1695425051_bb8846df7b')!;
    const url = tile.kind === 'linkCard' ? tile.url : '';
    // The refusal has to be registered before the press, because the tap launches the address
    // straight away.
    launcher.refused.add(url);
    await act(async () => fireEvent.press(screen.getByTestId('tile-3')));
    // The launch fails through a rejected promise that `tapTile` passes to `reportUncaught`, so
    // the error may arrive after the press has returned.
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect((uncaught[0] as Error).message).toBe(`Could not launch ${url}`);
    expect(launcher.opened).toEqual([]);
    expect(navigation.getCurrentRoute()?.name).toBe('page');
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  });
});

describe('DashboardScreen with a tile reference that does not resolve', () => {
  // React prints every error a boundary catches; the report is what these tests look at.
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => consoleError.mockRestore());

  // Inserts the unresolvable tile at index 1, after a tile that does resolve, so a missing
  // `tile-0` shows that the grid fails as a whole. The back button is set because this dashboard
  // otherwise has no leading control, and the test leaves the page through it.
  const breakReference = (key: string) => (def: Definition) => {
    const main = def.activities.find((a) => a.path === PATHS.main)!;
    main.navigation = 'backButton';
    if (main.kind === 'dashboard') main.tiles.splice(1, 0, { ownerPath: PATHS.main, itemKey: key });
  };

  test('fails its grid alone, is reported once, and back still leaves the page', async () => {
    const { uncaught, navigation } = await renderDashboard(
      PATHS.main,
      breakReference('linkcard_0000000000_0000000000'),
      { checked: false },
    );
    expect(screen.getByTestId('page-content-failed')).toHaveTextContent('This page could not be shown.');
    expect(screen.queryByTestId('tile-0')).toBeNull();
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Vostrel');
    // Exactly one entry matters here: an error that is both caught by a boundary and reported
    // again elsewhere would show up as two.
    expect(uncaught).toHaveLength(1);
    expect((uncaught[0] as Error).name).toBe('UnresolvedTileError');
    expect((uncaught[0] as Error).message).toContain('linkcard_0000000000_0000000000');
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
  });

  test('an owner path that names no activity fails the same way', async () => {
    const { uncaught } = await renderDashboard(
      PATHS.main,
      (def) => {
        const main = def.activities.find((a) => a.path === PATHS.main)!;
        // Here the owner lookup fails rather than the item lookup, and the bad tile comes last, so
        // the position of the broken reference is covered at both ends of the list.
        if (main.kind === 'dashboard')
          main.tiles.push({ ownerPath: '/website_0000000000_0000000000', itemKey: PATHS.main });
      },
      { checked: false },
    );
    expect(screen.getByTestId('page-content-failed')).toBeTruthy();
    expect(screen.getByTestId('action-about')).toBeTruthy();
    expect((uncaught[0] as Error).message).toContain('no activity has that path');
  });
});

describe('DashboardScreen grid in a right-to-left layout', () => {
  // The direction is set outside the rendered tree, so without this reset later tests would run
  // right to left.
  afterEach(() => applyTextDirection(false));

  // Where a tile's slot lands on screen, as the layout engine resolves it: `start` counts from the
  // right edge in a right-to-left layout, `left` always from the left edge.
  const physicalX = (title: string, gridWidth: number, rtl: boolean) => {
    // The label sits on the pressable card, while the position is on the slot around it, hence the
    // step up to the parent.
    const slot = Object.assign(
      {},
      ...[screen.getByLabelText(title).parent!.props.style].flat(Infinity).filter(Boolean),
    ) as { start?: number; left?: number; width: number };
    // A slot placed with `left` would not mirror. Returning it unchanged makes the test fail in
    // that case: the first of a pair would report 0 instead of half the width.
    if (slot.start === undefined) return slot.left!;
    // At 412 wide a pair has slots of 206: the one with start 0 lands at 412 - 0 - 206 = 206, its
    // partner with start 206 at 0. A full-width tile gives 412 - 0 - 412 = 0, the same as left to
    // right.
    return rtl ? gridWidth - slot.start - slot.width : slot.start;
  };

  test.each([412, 800])('at %i wide, a pair swaps sides and a full-width tile stays', async (width) => {
    applyTextDirection(true);
    await renderDashboard(PATHS.main);
    // The layout event hands the grid the width under test, so it must come before any position is
    // read.
    await act(async () =>
      fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 2000 } },
      }),
    );
    const half = width / 2;
    // The first of each pair sits on the start side, now the right.
    expect(physicalX('More Apps', width, true)).toBeCloseTo(half);
    expect(physicalX('Rate Us', width, true)).toBeCloseTo(0);
    expect(physicalX('Like Us', width, true)).toBeCloseTo(half);
    expect(physicalX('Follow Us', width, true)).toBeCloseTo(0);
    expect(physicalX('Visit us', width, true)).toBeCloseTo(0);
  });
});

describe('DashboardScreen variants', () => {
  test('the start page: no app bar, its background image, one full-width tile 2.5 widths tall', async () => {
    await renderDashboard(PATHS.start);
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('page-background-image')).toBeTruthy();
    // The test window is 750 wide.
    const slot = Object.assign(
      {},
      ...[screen.getByTestId('tile-0').parent!.props.style].flat(Infinity).filter(Boolean),
    );
    // The row unit is one column width, so the height follows from the page width: 2.5 × 750 =
    // 1875.
    expect([slot.start, slot.top, slot.width, slot.height]).toEqual([0, 0, 750, 1875]);
  });

  test('with an app bar: title, About and search actions, no leading control for "none"', async () => {
    await renderDashboard(PATHS.main);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Vostrel');
    expect(screen.getByTestId('action-search')).toBeTruthy();
    expect(screen.getByTestId('action-about')).toBeTruthy();
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });

  test('scrolling fades the toolbar and lifts the bar once content is under it', async () => {
    await renderDashboard(PATHS.main);
    expect(flatStyle('app-bar-fade').opacity).toBe(1);
    await scrollTo(28);
    expect(flatStyle('app-bar-fade').opacity).toBeCloseTo(0.5);
    await scrollTo(300);
    expect(flatStyle('app-bar-fade').opacity).toBe(0);
    // Going back to the top must restore full opacity, which shows that the fade follows the
    // current offset and does not latch once the bar has faded.
    await scrollTo(0);
    expect(flatStyle('app-bar-fade').opacity).toBe(1);
  });

  const START_PICTURE = 'downloaded_assets/file_1695422252571.png';
  test.each([
    { name: 'with an app bar and no picture', path: PATHS.main, picture: undefined, appBar: true },
    { name: 'with an app bar and a picture', path: PATHS.main, picture: START_PICTURE, appBar: true },
    { name: 'without an app bar, with its picture', path: PATHS.start, picture: START_PICTURE, appBar: false },
  ])(
    'a dashboard with no tiles $name shows only its background colour, picture and app bar',
    async ({ path, picture, appBar }) => {
      await renderDashboard(path, (def) => {
        const board = def.activities.find((a) => a.path === path)!;
        if (board.kind === 'dashboard') board.tiles = [];
        // Assigned in every case, so `undefined` also removes a picture the definition may already
        // have.
        board.backgroundImage = picture;
      });
      // The shipped colour set's background, over the whole page.
      expect(flatStyle('page-background')).toMatchObject({
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        backgroundColor: 'rgb(241, 247, 245)',
      });
      const image = screen.queryByTestId('page-background-image');
      if (picture) {
        expect(image?.props.source).toEqual({ uri: `asset:/${picture}` });
        expect(image?.props.resizeMode).toBe('cover');
      } else {
        expect(image).toBeNull();
      }
      // The prefix alone is matched, so a tile with any index would make this fail.
      expect(screen.queryAllByTestId(/^tile-/)).toEqual([]);
      expect(screen.queryByTestId('app-bar') !== null).toBe(appBar);
    },
  );
});

describe('DashboardScreen kept scroll offset', () => {
  // Opening the search focuses its field, and the view moves to show it before the page has
  // drawn the open search: that move is not the user's scrolling.
  test("the view's move as the search opens is not kept: closing it puts the user's offset back", async () => {
    await renderDashboard(PATHS.main);
    await scrollTo(30);
    // `scrollTo` is a mock on the shared prototype, so calls from the page's own set-up or earlier
    // tests would be counted too unless it is cleared here.
    const scrollToCalls = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    scrollToCalls.mockClear();
    // Press and scroll share one `act`, so the scroll event arrives before the opened search has
    // been rendered. Split into two, the offset of 4 would reach a page that already shows the
    // search, which is a different case.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('action-search'));
      void fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 4 },
          contentSize: { width: 750, height: 20000 },
          layoutMeasurement: { width: 750, height: 1334 },
        },
      });
    });
    await act(async () => fireEvent.press(screen.getByTestId('search-back')));
    // The offset must be 30, from the user's scroll; 4 would mean the focus move had overwritten
    // it.
    await waitFor(() => expect(scrollToCalls).toHaveBeenLastCalledWith({ y: 30, animated: false }));
  });
});

describe('DashboardScreen over-scroll', () => {
  test.each([
    ['with an app bar', PATHS.main, true],
    ['without an app bar (the start page)', PATHS.start, false],
  ])("%s: always scrollable, Android's over-scroll shown even when the tiles fit", async (_name, path, bounces) => {
    await renderDashboard(path);
    const scroll = screen.getByTestId('dashboard-scroll');
    expect(scroll.props.overScrollMode).toBe('always');
    expect(scroll.props.alwaysBounceVertical).toBe(true);
    // `bounces` differs between the two pages, while the two props above must hold on both.
    expect(scroll.props.bounces).toBe(bounces);
  });
});

describe('DashboardGrid is lazy', () => {
  const TILES = 10_000;
  // Repeats one tile reference, so the rendered tiles differ only in their index, and the regular
  // heights make the position of any index easy to calculate.
  function manyTiles(def: Definition) {
    const main = def.activities.find((a) => a.path === PATHS.main)! as unknown as { tiles: unknown[] };
    const wide = main.tiles[1];
    main.tiles = Array.from({ length: TILES }, () => wide);
  }
  // Slicing off the five characters of `tile-` leaves the index as a number.
  const mounted = () => screen.queryAllByTestId(/^tile-\d+$/).map((t) => Number(t.props.testID.slice(5)));

  test('only tiles near the viewport exist, and scrolling mounts the next ones', async () => {
    await renderDashboard(PATHS.main, manyTiles);
    const atTop = mounted();
    expect(atTop.length).toBeGreaterThan(0);
    expect(atTop.length).toBeLessThan(40);
    expect(atTop).toContain(0);
    // Each tile is 4 × 2 columns on 4 columns: 375 px in a 750-px window.
    await scrollTo(375 * 5000);
    const far = mounted();
    expect(far).toContain(5000);
    expect(far).not.toContain(0);
    expect(far.length).toBeLessThan(40);
  });
});

describe('DashboardScreen double taps', () => {
  test.each([
    // The first tap was on the page below, through the same guard.
    ['a native tap right after the tap on the page below', {}, true],
    ['a browser click counted as the second', { detail: 2 }, false],
  ])(
    '%s is not a tap of its own while the page has just appeared; a later one is',
    async (_case, nativeEvent, tapBelow) => {
      const { services, tapGuard } = await renderDashboard(PATHS.main);
      const navigate = jest.spyOn(services.navigator, 'navigate');
      // The clock is spied on only after rendering, so the page's appearance is stamped with real
      // time. Until a return value is set, the spy passes calls through.
      const now = jest.spyOn(Date, 'now');
      try {
        // The page appeared just now; the second tap of the double tap that opened it lands here.
        now.mockReturnValue(Date.now() + 100);
        // `Date.now()` is already frozen at T + 100 here, so this records a tap at T. The press
        // that follows comes 100 ms later, inside the 300 ms double-tap window. The returned
        // verdict is not needed, only the recorded time.
        if (tapBelow) tapGuard.admits(undefined, Date.now() - 100, 0);
        await act(async () => fireEvent.press(screen.getByTestId('tile-0'), { nativeEvent }));
        expect(navigate).not.toHaveBeenCalled();
        // Computed from the frozen clock: T + 100 + 500 + 1000 = T + 1600. The native press is now
        // 1500 ms after the last one and counts as new. The browser click still reports 2, but is
        // admitted because the page appeared more than 500 ms ago.
        now.mockReturnValue(Date.now() + REPEATED_TAP_GUARD_MS + 1000);
        await act(async () => fireEvent.press(screen.getByTestId('tile-0'), { nativeEvent }));
        expect(navigate).toHaveBeenCalledTimes(1);
      } finally {
        // In `finally`, so a failed assertion does not leave the clock frozen for the tests after
        // it.
        now.mockRestore();
      }
    },
  );
});
