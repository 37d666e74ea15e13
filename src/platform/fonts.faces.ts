// The bundled faces (the weights the app's text styles and promotions use), by the names the text
// styles ask for (src/ui/theme/textStyle.ts). One table for both platforms; nothing is downloaded
// at run time.
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** A font file as the bundler resolves it: an asset id, or in a browser export its address. */
export type FontAsset = number | string;

/**
 * Text faces swap in when loaded (text shows at once in a fallback face); icon faces block
 * briefly instead, so a glyph never shows as a stray character.
 */
export interface BundledFace {
  readonly asset: FontAsset;
  readonly role: 'text' | 'icon';
}

const text = (asset: FontAsset): BundledFace => ({ asset, role: 'text' });
const icon = (asset: FontAsset): BundledFace => ({ asset, role: 'icon' });

export const BUNDLED_FACES: Readonly<Record<string, BundledFace>> = {
  Roboto_300Light: text(Roboto_300Light),
  Roboto_400Regular: text(Roboto_400Regular),
  Roboto_700Bold: text(Roboto_700Bold),
  Lato_400Regular: text(Lato_400Regular),
  Lato_700Bold: text(Lato_700Bold),
  MaterialIcons: icon(require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf')),
  FontAwesome5_Solid: icon(
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  ),
};

/** The CSS font-display keyword of a face (expo-font's FontDisplay values are these keywords). */
export function displayOf(face: BundledFace): 'swap' | 'block' {
  return face.role === 'icon' ? 'block' : 'swap';
}
