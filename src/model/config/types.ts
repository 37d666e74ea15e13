// The app's configuration: immutable records built once from the app definition.
// Colours are 32-bit numbers 0xAARRGGBB; lengths are logical pixels.

export type Color = number;

/**
 * Decides which pair of the set acts as the primary surface: `primary` with `onPrimary` for light,
 * `surface` with `onSurface` for dark.
 */
export type Brightness = 'light' | 'dark';

export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  /**
   * Optional, so code that reads it must cope with undefined. When given it is the card's border
   * colour, 0xff15473a in the theme test.
   */
  readonly primaryContainer?: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer?: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/**
 * Numbers in steps of 100, so 300 type-checks and 350 or '300' does not.
 */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the app draws it: the definition's style, with its colour parsed. */
export interface TextStyleConfig {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontSize: number;
  readonly color: Color;
  readonly fontStyle?: 'normal' | 'italic';
  /** Extra space between letters in logical pixels; absent draws the font's own spacing. */
  readonly letterSpacing?: number;
}

export interface IconStyle {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/**
 * The single source of the roles: `as const` keeps the literal names, from which `TextRole` and
 * `TypeScale` are derived, and the array can also be looped over at run time. A role added here
 * must then be supplied in every type scale.
 */
export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

/**
 * No role is optional, so `textTheme[role]` needs no check for undefined.
 */
export type TypeScale = { readonly [R in TextRole]: TextStyleConfig };

export interface CardStyle {
  readonly color: Color;
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/**
 * An activity theme keeps the app theme's bar style, the very same object, even when its own
 * colours differ.
 */
export interface AppBarStyle {
  readonly backgroundColor?: Color;
  readonly iconSize: number;
  readonly iconColor: Color;
  readonly actionIconColor?: Color;
  readonly iconOpacity: number;
  readonly titleStyle: TextStyleConfig;
  /** Light status-bar icons over a black navigation bar. */
  readonly systemBars: 'light' | 'dark';
}

/** Colours of the base theme derived from a colour set. */
export interface DerivedColors {
  /**
   * The primary surface, not always `primary`: 0xff206150 for the test's light set, but its
   * `surface`, 0xffb5daea, for the dark one.
   */
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly bottomAppBarColor: Color;
  readonly cardColor: Color;
  /**
   * Translucent: the theme test expects black at opacity 0.12, so what is drawn depends on the
   * colour beneath.
   */
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  /**
   * True for a dark set, false for a light one.
   */
  readonly applyElevationOverlayColor: boolean;
}

/**
 * Text and icons come in two versions: `textTheme` and `iconTheme` for the background,
 * `primaryTextTheme` and `primaryIconTheme` for the primary surface. The two scales share sizes
 * and spacing and differ in colour.
 */
export interface AppTheme {
  readonly colors: ThemeColors;
  readonly derived: DerivedColors;
  readonly textTheme: TypeScale;
  readonly primaryTextTheme: TypeScale;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly appBarTheme: AppBarStyle;
  readonly typography: 'material2018';
}

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags';

/** An app-bar action the builder adds to an activity. */
export interface MenuItemConfig {
  readonly label: string;
  /** Material Icons code point of the toolbar icon. */
  readonly icon: number;
  /** Activity path opened by name, or an outside address opened by another app. */
  readonly target:
    { readonly kind: 'activity'; readonly path: string } | { readonly kind: 'url'; readonly url: string };
}

/**
 * Tables such as `PAGE_LABELS` are records over this union, so a new kind fails the type check
 * until each table has an entry for it.
 */
export type ActivityKind = 'dashboard' | 'webView' | 'about';

interface ActivityCommon {
  /**
   * The key activities are looked up by, compared exactly. If two entries share a path, the lookup
   * returns the first.
   */
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigation: string;
  readonly showTitle: boolean;
  readonly showAppBar: boolean;
  readonly menuItems: readonly MenuItemConfig[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: string;
}

export interface DashboardActivityConfig extends ActivityCommon {
  readonly kind: 'dashboard';
  /**
   * References in display order, not the tiles themselves; `resolveTiles` turns them into tiles
   * and caches the list under this record, so a copied record is resolved anew.
   */
  readonly items: readonly DashboardItemRef[];
  readonly columns: number;
}

export interface WebViewActivityConfig extends ActivityCommon {
  readonly kind: 'webView';
  readonly url: string;
  /** Carried from the definition; nothing in the app reads them. */
  readonly webFlags: readonly [boolean, boolean, boolean, boolean];
}

export interface AboutActivityConfig extends ActivityCommon {
  readonly kind: 'about';
  readonly publisher: string;
}

/**
 * Check `kind` to narrow: `items`, `url` and `publisher` each exist on one member only.
 */
export type ActivityConfig = DashboardActivityConfig | WebViewActivityConfig | AboutActivityConfig;

/**
 * Names a tile in two steps: the entry whose activity has `ownerPath`, then `itemKey` in that
 * entry's map. The Launch tile on the main dashboard is held by the Launch activity under the main
 * dashboard's path. A miss at either step throws `UnresolvedTileError`.
 */
export interface DashboardItemRef {
  readonly ownerPath: string;
  readonly itemKey: string;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TileShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly borderStyle: 'solid' | 'none';
}

interface DashboardItemCommon {
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: TextStyleConfig;
  readonly cardColor: Color;
  readonly captionColor: Color;
  readonly secondaryStyle: TextStyleConfig;
  readonly iconStyle: IconStyle;
}

export interface DashboardButton extends DashboardItemCommon {
  readonly kind: 'button';
  /**
   * The activity record itself, not its path, so the destination is at hand without a lookup.
   */
  readonly target: ActivityConfig;
}

export interface LinkCard extends DashboardItemCommon {
  readonly kind: 'linkCard';
  readonly url: string;
}

export type DashboardItem = DashboardButton | LinkCard;

/**
 * `items` are the tiles this activity owns, which may be shown on another activity's dashboard; a
 * dashboard's own list is its `items` references.
 */
export interface ActivityEntry {
  readonly activity: ActivityConfig;
  readonly items: ReadonlyMap<string, DashboardItem>;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

/** Holds a scroll offset for as long as its owner lives. */
export interface ScrollPosition {
  /**
   * Writable, unlike the other fields in these records: the offset is updated in place.
   */
  offset: number;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /**
   * `readonly` fixes which object is held, not the offset inside it, so a position written there
   * lasts as long as this config.
   */
  readonly scrollPosition: ScrollPosition;
}

export interface PingConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly projectKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** Settings of one ad network; the shipped app lists none. */
export type AdNetworkConfig = Readonly<Record<string, unknown>>;

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly projectId: string;
  /**
   * Order matters: a path is searched from the front and the first match wins, so moving an entry
   * can change what a repeated path resolves to.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly startPage: string;
  readonly ping: PingConfig;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly crashReporting: CrashReportConfig;
  readonly adNetworksA: readonly AdNetworkConfig[];
  readonly adNetworksB: readonly AdNetworkConfig[];
  readonly adNetworksC: readonly AdNetworkConfig[];
}
