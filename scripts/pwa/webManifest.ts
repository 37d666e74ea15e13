// The web app manifest of the browser build, from the app's configuration: its name, where it
// starts, and the colours and orientation of its start page, so the installed app opens looking
// like its first screen.
import { findActivity } from '../../src/model/config/model';
import type { AppConfig, Color } from '../../src/model/config/types';
import { alphaOf } from '../../src/model/theme';
import { orientationsFor, PORTRAIT_ONLY } from '../../src/shell/OrientationRouteObserver';
import { appBarColor } from '../../src/ui/appbar/appBarRules';

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: 'image/png';
  readonly purpose: 'any' | 'maskable';
}

export interface WebAppManifest {
  readonly name: string;
  readonly short_name: string;
  readonly id: string;
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly orientation: 'any' | 'portrait';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

/** `color` as "#rrggbb", laid over `under` when it is translucent (a manifest colour has no alpha). */
export function opaqueHex(color: Color, under: Color = 0xffffffff): string {
  const a = alphaOf(color) / 255;
  const channel = (shift: number) => Math.round(((color >>> shift) & 0xff) * a + ((under >>> shift) & 0xff) * (1 - a));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/** The theme the start page is drawn with, and its page-background and app-bar colours. */
export function startColors(config: AppConfig): { themeColor: string; backgroundColor: string } {
  const start = findActivity(config, config.startPage)?.activity;
  const theme = start?.theme ?? config.theme;
  const background = theme.derived.scaffoldBackgroundColor;
  const backgroundColor = opaqueHex(background);
  return {
    themeColor: opaqueHex(appBarColor(theme), parseInt(`ff${backgroundColor.slice(1)}`, 16) >>> 0),
    backgroundColor,
  };
}

/** The manifest for an app served at `base` ("/" or "/some/folder/"), with the icons the export made. */
export function webManifest(config: AppConfig, base: string, icons: readonly ManifestIcon[]): WebAppManifest {
  const { themeColor, backgroundColor } = startColors(config);
  // Media pages stay upright; the start page asks for that as any other page does.
  const orientation = orientationsFor(config.startPage) === PORTRAIT_ONLY ? 'portrait' : 'any';
  return {
    name: config.appName,
    short_name: config.appName,
    id: base,
    start_url: base,
    scope: base,
    display: 'standalone',
    orientation,
    theme_color: themeColor,
    background_color: backgroundColor,
    icons,
  };
}
