import type {
  AppTheme,
  Color,
  DerivedColors,
  IconStyle,
  TextStyleConfig,
  ThemeColors,
  TypeScale,
} from './config/types';
import { TEXT_ROLES } from './config/types';

/** `surface` when the brightness is dark, else `primary`. */
export function primarySurface(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.surface : colors.primary;
}

/** `onSurface` when the brightness is dark, else `onPrimary`. */
export function onPrimarySurface(colors: ThemeColors): Color {
  return colors.brightness === 'dark' ? colors.onSurface : colors.onPrimary;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

export function alphaOf(color: Color): number {
  return (color >>> 24) & 0xff;
}

const TYPE_SIZES: Readonly<Record<(typeof TEXT_ROLES)[number], number>> = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Letter spacing of each role in the Material Design 2018 type scale, the typography the app
 * theme names; the generated scale leaves spacing open, so the typography supplies it.
 */
export const MATERIAL_2018_LETTER_SPACING: Readonly<Record<(typeof TEXT_ROLES)[number], number>> = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

// The colours the definition writes into the scale; every one is recoloured afterwards.
const GENERATED_STYLE_COLORS: Partial<Record<(typeof TEXT_ROLES)[number], Color>> = {
  headline5: 0xff000000,
  subtitle1: 0xff00ffff,
};

function buildTypeScale(): TypeScale {
  const scale = {} as Record<(typeof TEXT_ROLES)[number], TextStyleConfig>;
  for (const role of TEXT_ROLES) {
    scale[role] = {
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontStyle: 'normal',
      fontSize: TYPE_SIZES[role],
      color: GENERATED_STYLE_COLORS[role] ?? 0xffffffff,
      letterSpacing: MATERIAL_2018_LETTER_SPACING[role],
    };
  }
  return scale;
}

export function recolorScale(scale: TypeScale, color: Color): TypeScale {
  const out = {} as Record<(typeof TEXT_ROLES)[number], TextStyleConfig>;
  for (const role of TEXT_ROLES) out[role] = { ...scale[role], color };
  return out;
}

export function deriveColors(colors: ThemeColors): DerivedColors {
  return {
    primaryColor: primarySurface(colors),
    canvasColor: colors.background,
    scaffoldBackgroundColor: colors.background,
    backgroundColor: colors.background,
    dialogBackgroundColor: colors.background,
    bottomAppBarColor: colors.surface,
    cardColor: colors.surface,
    dividerColor: withOpacity(colors.onSurface, 0.12),
    indicatorColor: onPrimarySurface(colors),
    errorColor: colors.error,
    applyElevationOverlayColor: colors.brightness === 'dark',
  };
}

function recolorIcon(icon: IconStyle, color: Color): IconStyle {
  return { ...icon, color };
}

export function buildAppTheme(colors: ThemeColors): AppTheme {
  const scale = buildTypeScale();
  return {
    colors,
    derived: deriveColors(colors),
    textTheme: recolorScale(scale, colors.onBackground),
    primaryTextTheme: recolorScale(buildTypeScale(), onPrimarySurface(colors)),
    iconTheme: { size: 20, opacity: 1, color: colors.onBackground },
    primaryIconTheme: { size: 20, opacity: 1, color: onPrimarySurface(colors) },
    cardTheme: { color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 },
    appBarTheme: {
      backgroundColor: 0xff2c7aeb,
      iconSize: 34,
      iconColor: 0xffffffff,
      actionIconColor: 0xffffffff,
      iconOpacity: 1,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0xffffffff },
      systemBars: 'light',
    },
    typography: 'material2018',
  };
}

/** An activity's own theme: the app theme with every colour-derived part derived again. */
export function buildActivityTheme(appTheme: AppTheme, colors: ThemeColors): AppTheme {
  return {
    ...appTheme,
    colors,
    derived: deriveColors(colors),
    textTheme: recolorScale(appTheme.textTheme, colors.onBackground),
    primaryTextTheme: recolorScale(appTheme.textTheme, onPrimarySurface(colors)),
    iconTheme: recolorIcon(appTheme.iconTheme, colors.onBackground),
    primaryIconTheme: recolorIcon(appTheme.iconTheme, onPrimarySurface(colors)),
  };
}

/** `primaryContainer`, falling back to `primary` when the colour set has none. */
export function primaryContainerOf(colors: ThemeColors): Color {
  return colors.primaryContainer ?? colors.primary;
}

/** CSS/React Native colour text for an 0xAARRGGBB value. */
export function toCssColor(color: Color): string {
  const a = alphaOf(color);
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(4)})`;
}
