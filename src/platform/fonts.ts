// Android: the bundled faces are loaded through expo-font under their table names.
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { BUNDLED_FACES, displayOf, type BundledFace } from './fonts.faces';
import { useFontsOnce } from './useFontsOnce';

export type { BundledFace } from './fonts.faces';

const DISPLAY = { swap: FontDisplay.SWAP, block: FontDisplay.BLOCK } as const;

function fontSource(face: BundledFace): FontSource {
  return { uri: face.asset, display: DISPLAY[displayOf(face)] };
}

export const BUNDLED_FONTS: Readonly<Record<string, FontSource>> = Object.fromEntries(
  Object.entries(BUNDLED_FACES).map(([name, face]) => [name, fontSource(face)]),
);

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

/** Loads (declares, in the browser) the bundled fonts once; see `useFontsOnce`. */
export function useBundledFonts(
  onError: (error: unknown) => void = () => undefined,
  load: FontLoader = loadAsync,
): boolean {
  return useFontsOnce(() => load({ ...BUNDLED_FONTS }), onError);
}
