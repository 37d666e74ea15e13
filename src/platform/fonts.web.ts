// Web: every bundled face is declared as an @font-face rule instead of being loaded up front, so
// the browser fetches a face only when text first uses it (the start page draws one). Icon faces
// block briefly (no stray characters) and are fetched at idle, before a page needs them.
// The addresses come from the bundler's own asset records, so no asset library is on the start path.
// An export declares the faces in the page's head instead (as WOFF2, icon fonts cut to the glyphs
// the app draws: scripts/exportFonts.ts); the rules here are then left out.
// Types only: expo-font's loader (and fontfaceobserver with it) stays out of the browser bundle.
import type { FontDisplay, FontSource } from 'expo-font';

import { BUNDLED_FACES, displayOf, type FontAsset } from './fonts.faces';
import { afterStartPicture } from './startPicture';
import { useFontsOnce } from './useFontsOnce';
import { afterNextPaint, whenIdle } from '@/lib/schedule';

export type { BundledFace } from './fonts.faces';

interface PackagerAsset {
  readonly httpServerLocation: string;
  readonly name: string;
  readonly type: string;
  readonly hash: string;
}
// The registry ships without type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { getAssetByID } = require('@react-native/assets-registry/registry') as {
  getAssetByID(id: number): PackagerAsset | undefined;
};

/**
 * The address of a font file. A browser export resolves a font to its address; a bundler that
 * resolves it to an asset id keeps the file's record (location, name, hash) in its asset registry.
 */
export function fontAssetUrl(asset: FontAsset): string | null {
  if (typeof asset === 'string') return asset;
  const record = getAssetByID(asset);
  if (!record) return null;
  return `${record.httpServerLocation}/${record.name}.${record.type}?platform=web&hash=${record.hash}`;
}

/** The bundled fonts by name. */
export function bundledFonts(): Record<string, FontSource> {
  return Object.fromEntries(
    Object.entries(BUNDLED_FACES).map(([name, face]) => [
      name,
      { uri: face.asset, display: displayOf(face) as unknown as FontDisplay },
    ]),
  );
}

const ICON_FAMILIES = Object.keys(BUNDLED_FACES).filter((name) => BUNDLED_FACES[name]!.role === 'icon');

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

function sourceUrl(source: FontSource): string | null {
  if (typeof source === 'string' || typeof source === 'number') return fontAssetUrl(source);
  if (source && typeof source === 'object' && 'uri' in source) {
    const uri = (source as { uri: unknown }).uri;
    if (typeof uri === 'number' || typeof uri === 'string') return fontAssetUrl(uri);
  }
  return null;
}

function sourceDisplay(source: FontSource): string {
  const keyword =
    source && typeof source === 'object' && 'display' in source ? (source as { display?: string }).display : undefined;
  return keyword ?? 'auto';
}

/** The @font-face rules of `fonts`: declared, not fetched, until text in a face is laid out. */
export function fontFaceRules(fonts: Readonly<Record<string, FontSource>>): string {
  return Object.entries(fonts)
    .map(([family, source]) => {
      const url = sourceUrl(source);
      return url
        ? `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${sourceDisplay(source)}}`
        : '';
    })
    .join('\n');
}

/** Declares the faces and, at idle after the first frame and the start picture, fetches the icon faces. */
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
    afterNextPaint(() =>
      afterStartPicture(() =>
        whenIdle(
          () =>
            void Promise.all(icons.map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`))).then(
              () => resolve(),
              reject,
            ),
        ),
      ),
    ),
  );
};

/** Loads (declares, in the browser) the bundled fonts once; see `useFontsOnce`. */
export function useBundledFonts(
  onError: (error: unknown) => void = () => undefined,
  load: FontLoader = declareFaces,
): boolean {
  return useFontsOnce(() => load(bundledFonts()), onError);
}
