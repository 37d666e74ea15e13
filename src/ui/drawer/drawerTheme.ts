import type { AppTheme, Color } from '@/model/config/types';
import { buildAppTheme, withOpacity } from '@/model/theme';

export interface DividerStyle {
  readonly color: Color;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerTheme {
  readonly theme: AppTheme;
  readonly divider: DividerStyle;
}

/**
 * The drawer's own theme: derived afresh from the page theme's colours, keeping the page's type
 * scale, its primary headline 5 and subtitle 1 and its icon style.
 */
export function deriveDrawerTheme(page: AppTheme): DrawerTheme {
  const fresh = buildAppTheme(page.colors);
  const theme: AppTheme = {
    ...fresh,
    textTheme: page.textTheme,
    primaryTextTheme: {
      ...fresh.primaryTextTheme,
      headline5: page.primaryTextTheme.headline5,
      subtitle1: page.primaryTextTheme.subtitle1,
    },
    iconTheme: page.iconTheme,
    typography: 'material2018',
  };
  return { theme, divider: { color: withOpacity(page.colors.onBackground, 0.24), thickness: 0.75, indent: 15 } };
}
