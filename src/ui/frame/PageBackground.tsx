/*
 * Fills its parent with the theme's scaffold colour and, when `image` is a non-empty string, a
 * picture cropped to cover it. The box is absolutely positioned and ignores touches, so it takes
 * no layout space and must be rendered before the siblings it should lie beneath.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { AppTheme } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { imageSource } from '@/platform/assets';

/** A box filling the page: the theme's page-background colour and, optionally, an image scaled to cover. */
export function PageBackground({ theme, image }: { theme: AppTheme; image?: string }) {
  return (
    <View
      testID="page-background"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(theme.derived.scaffoldBackgroundColor) }]}
    >
      {image ? (
        <Image
          testID="page-background-image"
          accessible={false}
          source={imageSource(image)}
          resizeMode="cover"
          style={styles.image}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: '100%', height: '100%' },
});
