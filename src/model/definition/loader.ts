import type {
  ActivityDefinition,
  ColorsDefinition,
  Definition,
  MenuItemDefinition,
  TextStyleDefinition,
  TileDefinition,
} from './schema';
import { unhandledCase } from '@/lib/unhandledCase';
import type {
  ActivityConfig,
  ActivityEntry,
  AppConfig,
  AppTheme,
  Color,
  DashboardItem,
  DrawerConfig,
  MenuItemConfig,
  PingConfig,
  TextStyleConfig,
  ThemeColors,
} from '@/model/config/types';
import { buildActivityTheme, buildAppTheme } from '@/model/theme';

/** Values that come from build-time settings rather than the definition file. */
export interface DefinitionOverrides {
  readonly analyticsAndroidKey?: string;
  readonly analyticsIosKey?: string;
  readonly crashDsn?: string;
  readonly pingAppKey?: string;
}

export class DefinitionError extends Error {
  constructor(message: string) {
    super(`Invalid app definition: ${message}`);
    this.name = 'DefinitionError';
  }
}

export function parseColor(text: string): Color {
  if (!/^[0-9A-Fa-f]{8}$/.test(text)) throw new DefinitionError(`bad colour "${text}"`);
  return parseInt(text, 16) >>> 0;
}

function lazy<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

function colorsOf(def: ColorsDefinition): ThemeColors {
  const optional = (text: string | undefined) => (text === undefined ? undefined : parseColor(text));
  return {
    brightness: def.brightness,
    primary: parseColor(def.primary),
    onPrimary: parseColor(def.onPrimary),
    primaryContainer: optional(def.primaryContainer),
    secondary: parseColor(def.secondary),
    onSecondary: parseColor(def.onSecondary),
    secondaryContainer: optional(def.secondaryContainer),
    error: parseColor(def.error),
    onError: parseColor(def.onError),
    background: parseColor(def.background),
    onBackground: parseColor(def.onBackground),
    surface: parseColor(def.surface),
    onSurface: parseColor(def.onSurface),
  };
}

function textStyleOf(def: TextStyleDefinition): TextStyleConfig {
  return { ...def, fontWeight: def.fontWeight as TextStyleConfig['fontWeight'], color: parseColor(def.color) };
}

function menuItemOf(def: MenuItemDefinition): MenuItemConfig {
  const target: MenuItemConfig['target'] =
    def.open !== undefined ? { kind: 'activity', path: def.open } : { kind: 'url', url: def.url ?? '' };
  return { label: def.label, icon: def.icon, target };
}

/**
 * The definitions of one app, each built on first use and then shared, so a record is the same
 * object wherever it is referenced (entry, drawer row, button target).
 */
export class DefinitionSet {
  private readonly activityRecords = new Map<string, () => ActivityConfig>();
  private readonly entryBuilders: (() => ActivityEntry)[];

  readonly colorSet = lazy(() => colorsOf(this.def.colors));
  readonly appTheme = lazy<AppTheme>(() => buildAppTheme(this.colorSet()));
  readonly activityList = lazy<readonly ActivityEntry[]>(() => this.entryBuilders.map((entry) => entry()));
  readonly drawer = lazy<DrawerConfig>(() => ({
    headerTitle: this.def.drawer.headerTitle,
    headerSubtitle: this.def.drawer.headerSubtitle,
    entries: this.def.drawer.entries.map((row) =>
      'activity' in row
        ? { kind: 'entry' as const, activity: this.activity(row.activity) }
        : { kind: 'divider' as const, ...row.divider },
    ),
    scrollPosition: { offset: 0 },
  }));
  readonly pingSettings = lazy<PingConfig>(() => ({
    ...this.def.ping,
    appKey: this.overrides.pingAppKey ?? this.def.ping.appKey,
  }));
  readonly adListA = lazy(() => this.def.adNetworksA);
  readonly adListB = lazy(() => this.def.adNetworksB);
  readonly adListC = lazy(() => this.def.adNetworksC);

  constructor(
    private readonly def: Definition,
    private readonly overrides: DefinitionOverrides = {},
  ) {
    // The first activity with a path is the one references name.
    for (const a of def.activities) {
      if (!this.activityRecords.has(a.path))
        this.activityRecords.set(
          a.path,
          lazy(() => this.buildActivity(a)),
        );
    }
    this.entryBuilders = def.activities.map((a) => lazy(() => this.buildEntry(a)));
  }

  activity(path: string): ActivityConfig {
    const record = this.activityRecords.get(path);
    if (!record) throw new DefinitionError(`no activity has the path "${path}"`);
    return record();
  }

  /** Reads the definitions in start-up order and builds the `AppConfig`. */
  buildAppConfig(): AppConfig {
    const activities = this.activityList();
    const theme = this.appTheme();
    const adNetworksB = this.adListB();
    const adNetworksA = this.adListA();
    const drawer = this.drawer();
    const adNetworksC = this.adListC();
    const ping = this.pingSettings();
    const d = this.def;
    return {
      appName: d.appName,
      appVersion: d.appVersion,
      versionCode: d.versionCode,
      packageName: d.packageName,
      builderVersion: d.builderVersion,
      projectId: d.projectId,
      activities,
      theme,
      drawer,
      startPage: d.startPage,
      ping,
      analyticsAndroidKey: this.overrides.analyticsAndroidKey ?? d.analyticsAndroidKey,
      analyticsIosKey: this.overrides.analyticsIosKey ?? d.analyticsIosKey,
      crashReporting: { userId: d.crashReporting.userId, dsn: this.overrides.crashDsn ?? d.crashReporting.dsn },
      adNetworksA,
      adNetworksB,
      adNetworksC,
    };
  }

  private buildActivity(a: ActivityDefinition): ActivityConfig {
    const theme =
      a.theme === undefined
        ? undefined
        : buildActivityTheme(this.appTheme(), a.theme.colors ? colorsOf(a.theme.colors) : this.colorSet());
    const common = {
      path: a.path,
      icon: a.icon,
      title: a.title,
      searchType: a.searchType,
      tags: a.tags,
      navigation: a.navigation,
      showTitle: a.showTitle,
      showAppBar: a.showAppBar,
      menuItems: a.menuItems.map(menuItemOf),
      ...(theme ? { theme } : {}),
      ...(a.backgroundImage !== undefined ? { backgroundImage: a.backgroundImage } : {}),
    };
    switch (a.kind) {
      case 'dashboard':
        return {
          ...common,
          kind: 'dashboard',
          columns: a.columns,
          items: a.tiles.map((t) => ({ ownerPath: t.ownerPath, itemKey: t.itemKey })),
        };
      case 'website':
        return { ...common, kind: 'webView', url: a.url, webFlags: a.webFlags };
      case 'about':
        return { ...common, kind: 'about', publisher: a.publisher };
      default:
        return unhandledCase(a, 'activity kind');
    }
  }

  private buildEntry(a: ActivityDefinition): ActivityEntry {
    const activity = this.ownRecord(a);
    const items = new Map<string, DashboardItem>();
    for (const [key, tile] of Object.entries(a.items)) items.set(key, this.buildTile(tile));
    return { activity, items };
  }

  // A later activity with a duplicate path still gets a record of its own.
  private ownRecord(a: ActivityDefinition): ActivityConfig {
    const first = this.def.activities.find((other) => other.path === a.path);
    return first === a ? this.activity(a.path) : this.buildActivity(a);
  }

  private buildTile(t: TileDefinition): DashboardItem {
    const common = {
      columnSpan: t.columnSpan,
      rowSpan: t.rowSpan,
      margin: t.margin,
      shape: { ...t.shape, borderColor: parseColor(t.shape.borderColor) },
      ...(t.image !== undefined ? { image: t.image } : {}),
      title: t.title,
      titleStyle: textStyleOf(t.titleStyle),
      secondaryStyle: textStyleOf(t.secondaryStyle),
      iconStyle: { ...t.iconStyle, color: parseColor(t.iconStyle.color) },
      cardColor: parseColor(t.cardColor),
      captionColor: parseColor(t.captionColor),
    };
    return t.kind === 'button'
      ? { ...common, kind: 'button', target: this.activity(t.target) }
      : { ...common, kind: 'linkCard', url: t.url };
  }
}

export function loadAppConfig(def: Definition, overrides?: DefinitionOverrides): AppConfig {
  return new DefinitionSet(def, overrides).buildAppConfig();
}
