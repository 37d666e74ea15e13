// Bundled faces (the weights the app's text styles and promotions use), registered under the names the text styles ask for (src/ui/theme/textStyle.ts);
// nothing is downloaded at run time.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useFontsOnce } from './useFontsOnce';

// Font files are assets the bundler resolves to module ids.
const MaterialIcons = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const FontAwesome5Solid = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

// Text faces swap in when loaded (text shows at once in a fallback face); icon faces block
// briefly instead, so a glyph never shows as a stray character.
const text = (asset: number): FontSource => ({ uri: asset, display: FontDisplay.SWAP });
const icon = (asset: number): FontSource => ({ uri: asset, display: FontDisplay.BLOCK });

export const BUNDLED_FONTS: Readonly<Record<string, FontSource>> = {
  Roboto_300Light: text(Roboto_300Light),
  Roboto_400Regular: text(Roboto_400Regular),
  Roboto_700Bold: text(Roboto_700Bold),
  Lato_400Regular: text(Lato_400Regular),
  Lato_700Bold: text(Lato_700Bold),
  MaterialIcons: icon(MaterialIcons),
  FontAwesome5_Solid: icon(FontAwesome5Solid),
};

export type FontLoader = (fonts: Record<string, FontSource>) => Promise<void>;

/** Loads (declares, in the browser) the bundled fonts once; see `useFontsOnce`. */
export function useBundledFonts(onError: (error: unknown) => void = () => undefined, load: FontLoader = loadAsync): boolean {
  return useFontsOnce(() => load({ ...BUNDLED_FONTS }), onError);
}
