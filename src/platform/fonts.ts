// Android: the bundled faces are loaded through expo-font under their table names.
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';

import { BUNDLED_FACES, displayOf, type BundledFace } from './fonts.faces';
import { useFontsOnce } from './useFontsOnce';

export type { BundledFace } from './fonts.faces';

function fontSource(face: BundledFace): FontSource {
  return { uri: face.asset, display: displayOf(face) === 'swap' ? FontDisplay.SWAP : FontDisplay.BLOCK };
}

/**
 * The bundled fonts by name. A function, not a table made as the module loads: the font files'
 * modules and the font library then run when the fonts load (after the first frame), not before it.
 */
export function bundledFonts(): Record<string, FontSource> {
  return Object.fromEntries(Object.entries(BUNDLED_FACES).map(([name, face]) => [name, fontSource(face)]));
}

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

/** Loads (declares, in the browser) the bundled fonts once; see `useFontsOnce`. */
export function useBundledFonts(onError: (error: unknown) => void = () => undefined, load?: FontLoader): boolean {
  // The font library is asked for when the fonts load, not as the root renders.
  return useFontsOnce(() => (load ?? loadAsync)(bundledFonts()), onError);
}
