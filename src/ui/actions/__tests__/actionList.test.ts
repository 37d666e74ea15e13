/*
 * Checks which app-bar actions an activity gets, in what order, what selecting one does, and how a
 * list is split between icons and the overflow menu. Activities come from the shipped definition,
 * and cases that need another path or other menu items spread them into copies. Selecting an
 * action leaves its trace in the page from `recordingPage` or in a local array, which the test
 * then reads.
 */
import { findActivity } from '@/model/config/model';
import type { ActivityConfig, MenuItemConfig } from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';
import { PATHS, shippedDefinition } from '@/testing/fixtures';
import { actionLabel, actionList, placeActions } from '@/ui/actions/actionList';
import type { FrameActivity, MenuAction, PageContext } from '@/ui/actions/MenuAction';

/**
 * Built once and shared by the tests below, so a test must copy an activity before changing it.
 */
const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
/**
 * The `!` has no effect at run time: a path the config lacks fails here, on `.activity`, and not
 * in a later expectation.
 */
const activity = (path: string) => findActivity(config, path)!.activity;

const noOpener = { openExternal: () => undefined };
const keys = (actions: readonly MenuAction[]) => actions.map((a) => a.key);

const item = (label: string, target: MenuItemConfig['target']): MenuItemConfig => ({ label, icon: 0xe88a, target });
/**
 * Has no tooltip, so its label can only come from `overflowLabel`; `make` below also copies it
 * under other keys.
 */
const refresh: MenuAction = {
  key: 'refresh',
  renderIcon: () => null,
  overflowLabel: 'Refresh',
  onSelect: () => undefined,
};

/**
 * `menuItems` is spread last and wins over `base` and `extra`. The cast lets one list mix
 * ready-made actions with configured items.
 */
function withItems(
  base: ActivityConfig,
  menuItems: FrameActivity['menuItems'],
  extra: Partial<ActivityConfig> = {},
): FrameActivity {
  return { ...base, ...extra, menuItems } as FrameActivity;
}

function recordingPage() {
  const pushed: string[] = [];
  // A number is copied when returned, so the page hands out a function that reads the current
  // count; `pushed` is an array and can be shared directly.
  let searches = 0;
  const page: PageContext = {
    navigator: { push: (name) => void pushed.push(name), dispatch: () => undefined, getState: () => undefined },
    openSearch: () => void searches++,
    // Rethrows, so a failed page opening is not swallowed by the `catch` that the actions attach.
    reportUncaught: (error) => {
      throw error;
    },
  };
  return { page, pushed, searches: () => searches };
}

describe('actionList', () => {
  test.each([
    { name: 'main dashboard: search and About', path: PATHS.main, host: 'dashboard', expected: ['search', 'about'] },
    { name: 'web page without search: About only', path: PATHS.launch, host: 'frame', expected: ['about'] },
    { name: 'the About page has no About action', path: PATHS.about, host: 'frame', expected: [] },
  ] as const)('$name', ({ path, host, expected }) => {
    expect(keys(actionList(activity(path), host, noOpener))).toEqual(expected);
  });

  test('a frame page whose path contains "/about" has no About action; a dashboard always has one', () => {
    // "/about" stands in the middle of this path, which tells containment from equality: an
    // equality check would still add About here.
    const aboutish = { ...activity(PATHS.launch), path: '/website_x/about/more' };
    expect(keys(actionList(aboutish, 'frame', noOpener))).toEqual([]);
    // The host is tested before the path, so even the exact About path keeps the action on a
    // dashboard.
    const aboutDashboard = { ...activity(PATHS.main), path: '/about' };
    expect(keys(actionList(aboutDashboard, 'dashboard', noOpener))).toContain('about');
  });

  test('runtime actions and configured items sit between Search and About, in order', () => {
    const page = withItems(activity(PATHS.main), [
      refresh,
      item('Help', { kind: 'activity', path: PATHS.launch }),
      item('Site', { kind: 'url', url: 'https://example.org/' }),
    ]);
    // Item keys carry the index in the whole `menuItems` list. `refresh` takes index 0 but keeps
    // its own key, so Help becomes `menu-1` and Site `menu-2`.
    expect(keys(actionList(page, 'dashboard', noOpener))).toEqual(['search', 'refresh', 'menu-1', 'menu-2', 'about']);
  });

  test('configured items open an activity by name or an outside address', () => {
    const opened: string[] = [];
    const page = withItems(activity(PATHS.launch), [
      item('Help', { kind: 'activity', path: PATHS.secondWeb }),
      item('Site', { kind: 'url', url: 'https://example.org/' }),
    ]);
    const [help, site] = actionList(page, 'frame', { openExternal: (url) => opened.push(url) });
    const ctx = recordingPage();
    help.onSelect(ctx.page);
    site.onSelect(ctx.page);
    // Nothing is awaited after `onSelect`, so this holds only while `openPage` reaches `push`
    // before it first yields.
    expect(ctx.pushed).toEqual([PATHS.secondWeb]);
    expect(opened).toEqual(['https://example.org/']);
    expect(actionLabel(help)).toBe('Help');
  });

  test('Search opens the search bar; About pushes "/about"; labels follow tooltip, then overflow label', () => {
    // Relies on the main dashboard having just these two actions; a menu item in the fixture would
    // land in `about`.
    const [search, about] = actionList(activity(PATHS.main), 'dashboard', noOpener);
    const ctx = recordingPage();
    search.onSelect(ctx.page);
    about.onSelect(ctx.page);
    expect(ctx.searches()).toBe(1);
    expect(ctx.pushed).toEqual(['/about']);
    expect([actionLabel(search), actionLabel(about), actionLabel(refresh)]).toEqual(['Search', 'About', 'Refresh']);
  });
});

describe('placeActions', () => {
  const make = (n: number): MenuAction[] => Array.from({ length: n }, (_, i) => ({ ...refresh, key: `a${i}` }));

  // From three actions to four the icons drop from three to two: `a2` moves into the overflow menu
  // together with `a3`.
  test.each([
    { count: 0, icons: [], overflow: [] },
    { count: 3, icons: ['a0', 'a1', 'a2'], overflow: [] },
    { count: 4, icons: ['a0', 'a1'], overflow: ['a2', 'a3'] },
    { count: 6, icons: ['a0', 'a1'], overflow: ['a2', 'a3', 'a4', 'a5'] },
  ])('$count actions', ({ count, icons, overflow }) => {
    const placed = placeActions(make(count));
    expect(keys(placed.icons)).toEqual(icons);
    expect(keys(placed.overflow)).toEqual(overflow);
  });
});
