import { findActivity, resolveTiles } from '@/model/config/model';
import type { AppConfig, DashboardButton, LinkCard } from '@/model/config/types';
import { DefinitionSet, loadAppConfig, parseColor } from '@/model/definition/loader';
import { PATHS, shippedDefinition } from '@/testing/fixtures';

const config = loadAppConfig(shippedDefinition());
const activity = (path: string) => findActivity(config, path)!.activity;

function tilesOf(path: string) {
  const dashboard = activity(path);
  if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
  return resolveTiles(dashboard, config);
}

describe('the shipped app', () => {
  test('identity values', () => {
    expect(config).toMatchObject<Partial<AppConfig>>({
      appName: 'Vostrel',
      appVersion: '2.3',
      versionCode: 1038,
      builderVersion: '2.65.5',
      startPage: PATHS.start,
      adNetworksA: [],
      adNetworksB: [],
      adNetworksC: [],
    });
    expect(config.packageName).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.analyticsAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.analyticsIosKey).not.toBe(config.analyticsAndroidKey);
    expect(config.crashReporting.userId).toMatch(/^\d{6}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.ping.baseUrl).toMatch(/^https:\/\//);
    expect(config.ping.appKey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.ping.projectKey).toMatch(/^[0-9a-f]{8}$/);
    expect(config.ping.enabled).toBe(true);
  });

  test.each([
    // path, kind, icon, title, searchType, navigation, showTitle, showAppBar, has theme
    [PATHS.launch, 'webView', 0xf0ac, 'Launch', 'none', 'backButton', true, true, true],
    [PATHS.secondWeb, 'webView', 0xf0ac, 'Corvisant Stories', 'none', 'backButton', true, true, true],
    [PATHS.start, 'dashboard', 0xf00a, 'Start Page', 'activityTags', 'none', false, false, true],
    [PATHS.main, 'dashboard', 0xf00a, 'Vostrel', 'activityTags', 'none', true, true, true],
    [PATHS.about, 'about', 0xf129, 'About', 'none', 'null', true, true, false],
  ] as const)('activity %s', (path, kind, icon, title, searchType, navigation, showTitle, showAppBar, hasTheme) => {
    const a = activity(path);
    expect(a).toMatchObject({ kind, title, searchType, navigation, showTitle, showAppBar, tags: [], menuItems: [] });
    expect(a.icon).toEqual({ codePoint: icon, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false });
    expect(a.theme !== undefined).toBe(hasTheme);
  });

  test('activity order and kind fields', () => {
    expect(config.activities.map((e) => e.activity.path)).toEqual([
      PATHS.launch,
      PATHS.secondWeb,
      PATHS.start,
      PATHS.main,
      PATHS.about,
    ]);
    const start = activity(PATHS.start);
    const main = activity(PATHS.main);
    expect(start.kind === 'dashboard' && start.columns).toBe(2);
    expect(main.kind === 'dashboard' && main.columns).toBe(4);
    expect(start.backgroundImage).toBe('downloaded_assets/file_1695422252571.png');
    expect(activity(PATHS.about)).toMatchObject({ publisher: 'Corvisant' });
    const launch = activity(PATHS.launch);
    expect(launch.kind === 'webView' && launch.url).toMatch(/^https:\/\//);
    expect(launch.kind === 'webView' && launch.webFlags).toEqual([false, false, true, false]);
    const second = activity(PATHS.secondWeb);
    expect(second.kind === 'webView' && second.url).toMatch(/^http:\/\//);
  });

  test.each([
    // title, span, margin LTRB, image, link
    [
      'Launch',
      [4, 3],
      [15, 25, 15, 25],
      'downloaded_assets/website_1695407907_c0fce61c9d/file_1695409447824.png',
      undefined,
    ],
    [
      'Radio Archive',
      [4, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695411322_352fc839fd/file_1695422328892.png',
      /^https:\/\//,
    ],
    [
      'Corvisant Stories',
      [4, 2],
      [15, 15, 15, 15],
      'downloaded_assets/website_1695412182_899e1ab761/file_1695424947398.png',
      undefined,
    ],
    [
      'More Apps',
      [2, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695425051_bb8846df7b/file_1695428099485.png',
      /\/store\/apps\/developer\?id=[^&]+&hl=en$/,
    ],
    [
      'Rate Us',
      [2, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695426478_c17e502310/file_1695427546944.png',
      /\/store\/apps\/details\?id=com\.corvisant\.vostrel$/,
    ],
    [
      'Visit us',
      [4, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695429131_129e2ec858/file_1695429327594.png',
      /^https:\/\/[^/]+$/,
    ],
    [
      'Like Us',
      [2, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695430529_c81b9f3784/file_1695430563578.png',
      /\/loading\/like-us-fb\.html$/,
    ],
    [
      'Follow Us',
      [2, 2],
      [15, 15, 15, 15],
      'downloaded_assets/linkcard_1695430579_13d8f20f23/file_1695430751138.png',
      /\/loading\/instagram\.html$/,
    ],
  ] as const)('main dashboard tile %s', (title, [columnSpan, rowSpan], [left, top, right, bottom], image, link) => {
    const tile = tilesOf(PATHS.main).find((t) => t.title === title)!;
    expect(tile).toMatchObject({
      columnSpan,
      rowSpan,
      margin: { left, top, right, bottom },
      image,
      cardColor: 0x00b5daea,
      captionColor: 0x00f1f7f5,
    });
    expect(tile.shape).toEqual({ radius: 18, borderColor: 0xff000000, borderWidth: 2, borderStyle: 'solid' });
    expect(tile.titleStyle).toEqual({ fontFamily: 'Lato', fontWeight: 700, fontSize: 0, color: 0xff000000 });
    expect(tile.secondaryStyle).toEqual(tile.titleStyle);
    expect(tile.iconStyle).toEqual({ size: 20, color: 0xff000000, opacity: 1 });
    if (link) expect((tile as LinkCard).url).toMatch(link);
    else expect(tile.kind).toBe('button');
  });

  test('the start page button is an invisible tap area opening the main dashboard', () => {
    const [button] = tilesOf(PATHS.start) as DashboardButton[];
    expect(button).toMatchObject({
      kind: 'button',
      title: 'Dashboard button',
      columnSpan: 5,
      rowSpan: 5,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
    });
    expect(button.image).toBeUndefined();
    expect(button.shape).toMatchObject({ radius: 0, borderStyle: 'none' });
    expect(button.titleStyle).toEqual({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0x00000000 });
    expect(button.secondaryStyle.color).toBe(0x00ffffff);
    expect(button.target).toBe(activity(PATHS.main));
  });

  test('drawer rows and dividers', () => {
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
    const divider = { kind: 'divider', height: 10, thickness: 1, indent: 15 };
    expect(config.drawer.entries.map((e) => (e.kind === 'entry' ? e.activity.path : e))).toEqual([
      PATHS.start,
      divider,
      PATHS.main,
      divider,
      PATHS.launch,
      PATHS.secondWeb,
    ]);
  });
});

describe('shared records', () => {
  test('the drawer row, the entry and the button target are the same object', () => {
    const drawerLaunch = config.drawer.entries.find((e) => e.kind === 'entry' && e.activity.path === PATHS.launch);
    const launchTile = tilesOf(PATHS.main)[0] as DashboardButton;
    expect(drawerLaunch?.kind === 'entry' && drawerLaunch.activity).toBe(activity(PATHS.launch));
    expect(launchTile.target).toBe(activity(PATHS.launch));
  });

  test.each(['activityList', 'drawer'] as const)('reading the %s first yields the same shared records', (first) => {
    const set = new DefinitionSet(shippedDefinition());
    set[first]();
    const entries = set.activityList();
    const rows = set.drawer().entries.filter((row) => row.kind === 'entry');
    expect(rows).toHaveLength(4);
    for (const row of rows) expect(entries.some((e) => e.activity === row.activity)).toBe(true);
    expect(set.activityList()).toBe(entries);
  });
});

describe('build-time settings', () => {
  test('secrets come from the overrides when set', () => {
    const overridden = loadAppConfig(shippedDefinition(), {
      analyticsAndroidKey: 'A'.repeat(20),
      analyticsIosKey: 'B'.repeat(20),
      crashDsn: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4390/42',
      pingAppKey: '00000000-0000-4000-8000-000000000000',
    });
    expect(overridden.analyticsAndroidKey).toBe('A'.repeat(20));
    expect(overridden.analyticsIosKey).toBe('B'.repeat(20));
    expect(overridden.crashReporting.dsn).toBe('http://0123456789abcdef0123456789abcdef@127.0.0.1:4390/42');
    expect(overridden.ping.appKey).toBe('00000000-0000-4000-8000-000000000000');
  });
});

test.each([
  ['FF206150', 0xff206150],
  ['00b5daea', 0x00b5daea],
])('parseColor(%s)', (text, value) => expect(parseColor(text)).toBe(value));

test.each(['FFF', '#FF206150', 'GG206150'])('parseColor rejects %s', (text) =>
  expect(() => parseColor(text)).toThrow(/bad colour/),
);
