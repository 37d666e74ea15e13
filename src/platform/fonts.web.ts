// Web: every bundled face is declared as an @font-face rule instead of being loaded up front, so
// the browser fetches a face only when text first uses it (the start page draws one). Icon faces
// block briefly (no stray characters) and are fetched at idle, before a page needs them.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Asset } from 'expo-asset';
// Types only: expo-font's loader (and fontfaceobserver with it) stays out of the browser bundle.
import type { FontDisplay, FontSource } from 'expo-font';

import { afterNextPaint, whenIdle } from '@/lib/schedule';
import { useFontsOnce } from './useFontsOnce';

const MaterialIcons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const FontAwesome5Solid = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

// expo-font's FontDisplay values, which are the CSS font-display keywords.
const display = (keyword: 'swap' | 'block') => keyword as unknown as FontDisplay;
const text = (asset: number): FontSource => ({ uri: asset, display: display('swap') });
const icon = (asset: number): FontSource => ({ uri: asset, display: display('block') });

export const BUNDLED_FONTS: Readonly<Record<string, FontSource>> = {
  Roboto_300Light: text(Roboto_300Light),
  Roboto_400Regular: text(Roboto_400Regular),
  Roboto_700Bold: text(Roboto_700Bold),
  Lato_400Regular: text(Lato_400Regular),
  Lato_700Bold: text(Lato_700Bold),
  MaterialIcons: icon(MaterialIcons),
  FontAwesome5_Solid: icon(FontAwesome5Solid),
};

const ICON_FAMILIES = ['MaterialIcons', 'FontAwesome5_Solid'];

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

function sourceUrl(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri: unknown }).uri;
    if (typeof uri === 'number') return Asset.fromModule(uri).uri;
    if (typeof uri === 'string') return uri;
  }
  return null;
}

function displayOf(source: FontSource): string {
  const keyword = source && typeof source === 'object' && 'display' in source ? (source as { display?: string }).display : undefined;
  return keyword ?? 'auto';
}

/** The @font-face rules of `fonts`: declared, not fetched, until text in a face is laid out. */
export function fontFaceRules(fonts: Readonly<Record<string, FontSource>>): string {
  return Object.entries(fonts)
    .map(([family, source]) => {
      const url = sourceUrl(source);
      return url ? `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${displayOf(source)}}` : '';
    })
    .join('\n');
}

/** Declares the faces and, at idle after the first frame, fetches the icon faces. */
const declareFaces: FontLoader = (fonts) => {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!document.getElementById('bundled-fonts')) {
    const style = document.createElement('style');
    style.id = 'bundled-fonts';
    style.textContent = fontFaceRules(fonts);
    document.head.appendChild(style);
  }
  const icons = ICON_FAMILIES.filter((family) => family in fonts);
  return new Promise<void>((resolve, reject) =>
    afterNextPaint(() => whenIdle(() => Promise.all(icons.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`))).then(() => resolve(), reject))),
  );
};

/** Loads (declares, in the browser) the bundled fonts once; see `useFontsOnce`. */
export function useBundledFonts(onError: (error: unknown) => void = () => undefined, load: FontLoader = declareFaces): boolean {
  return useFontsOnce(() => load({ ...BUNDLED_FONTS }), onError);
}
