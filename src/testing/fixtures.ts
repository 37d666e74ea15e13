// The test fixtures: the shipped definition and configurations made from it. Every configuration
// passes the definition check, so a fixture cannot hold what no build would accept.
import { ABOUT_PATH } from '@/model/config/model';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  ThemeColors,
  WebViewActivityConfig,
} from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';
import { validateDefinition, type Definition } from '@/model/definition/schema';
import vostrel from '@definitions/vostrel.json';

/** Activity paths of the shipped definition, by their part in it. */
export const PATHS = {
  launch: '/website_1695407907_c0fce61c9d',
  secondWeb: '/website_1695412182_899e1ab761',
  start: '/dashboard_1634048863_3e5961b4c9',
  main: '/dashboard_1634049484_bcdf429c3b',
  about: ABOUT_PATH,
} as const;

/** A fresh deep copy of the shipped definition, safe to modify in a test. */
export function shippedDefinition(): Definition {
  return structuredClone(vostrel) as unknown as Definition;
}

/** The shipped app's configuration, optionally edited first; an edit the check rejects throws. */
export function configFrom(edit?: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit?.(def);
  const problems = validateDefinition(def);
  if (problems.length > 0)
    throw new Error(`The test definition is invalid:\n${problems.map((p) => `  ${p.path}: ${p.message}`).join('\n')}`);
  return new DefinitionSet(def).buildAppConfig();
}

/**
 * Like `configFrom`, but without the check: only for tests of how the runtime contains a
 * definition that reached it broken (the check catches it in every build).
 */
export function uncheckedConfigFrom(edit: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit(def);
  return new DefinitionSet(def).buildAppConfig();
}

/** The activity at `path`; a path the configuration does not hold fails the test. */
export function activity(config: AppConfig, path: string): ActivityConfig {
  const found = config.activities.find((entry) => entry.activity.path === path);
  if (!found) throw new Error(`no activity ${path} in the fixture`);
  return found.activity;
}

let webActivityCount = 0;

/** A further web activity with `title` and `tags`, added to the shipped definition and built from it. */
export function webActivity(title: string, tags: readonly string[] = []): WebViewActivityConfig {
  webActivityCount += 1;
  const path = `/website_${String(1700000000 + webActivityCount)}_${webActivityCount.toString(16).padStart(10, '0')}`;
  const config = configFrom((def) => {
    def.activities.push({
      kind: 'website',
      path,
      icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title,
      searchType: 'activityTags',
      tags: [...tags],
      navigation: 'backButton',
      showTitle: true,
      showAppBar: true,
      menuItems: [],
      items: {},
      url: 'https://example.org/',
      webFlags: [false, false, true, false],
    });
  });
  const built = activity(config, path);
  if (built.kind !== 'webView') throw new Error(`${path} was not built as a web activity`);
  return built;
}

/** Activity entries as a configuration holds them, for code that takes the list alone. */
export function entriesOf(...activities: ActivityConfig[]): ActivityEntry[] {
  return activities.map((a) => ({ activity: a, items: new Map() }));
}

/** The shipped colour set without its container roles, for theme tests. */
export const LIGHT_COLORS: ThemeColors = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};
