import type { AppTheme, Color } from '@/model/config/types';
import { alphaOf } from '@/model/theme';

export const TOOLBAR_HEIGHT = 56;
export const TITLE_SPACING = 16;
/** The toolkit's default app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export type LeadingControl = 'drawer' | 'back' | 'none';

/**
 * "drawer" leads with the drawer button, "none" with nothing; any other value ("backButton",
 * "null", ...) with a back arrow when a page lies below.
 */
export function leadingControl(navigation: string, pageBelow: boolean): LeadingControl {
  if (navigation === 'drawer') return 'drawer';
  if (navigation === 'none') return 'none';
  return pageBelow ? 'back' : 'none';
}

/** The app bar's colour: the theme's app-bar background, else its primary colour. */
export function appBarColor(theme: AppTheme): Color {
  return theme.appBarTheme.backgroundColor ?? theme.derived.primaryColor;
}

/** A translucent app bar lies flat; an opaque one takes the default elevation. */
export function fixedAppBarElevation(theme: AppTheme): number {
  return alphaOf(appBarColor(theme)) < 0xff ? 0 : DEFAULT_APP_BAR_ELEVATION;
}

/** The scrolling app bar is flat until content scrolls under it. */
export function scrollingAppBarElevation(theme: AppTheme, scrolledUnder: boolean): number {
  return scrolledUnder ? fixedAppBarElevation(theme) : 0;
}

/** Opacity of the scrolling app bar's toolbar once `scrolled` px of it have left the screen. */
export function toolbarOpacity(scrolled: number): number {
  return Math.min(1, Math.max(0, 1 - scrolled / TOOLBAR_HEIGHT));
}
