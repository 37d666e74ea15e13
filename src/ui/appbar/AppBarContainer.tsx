import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarColor, TOOLBAR_HEIGHT } from './appBarRules';
import { elevationStyle } from './elevationStyle';
import type { AppTheme } from '@/model/config/types';
import { toCssColor } from '@/model/theme';

/**
 * The box of every app bar: the top inset plus the toolbar's height in the bar's colour, at the
 * given elevation, above the page body. Small, as the fallback frame's bar ships with the start page.
 */
export function AppBarContainer({
  theme,
  elevation,
  children,
}: {
  theme: AppTheme;
  elevation: number;
  children: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: insets.top + TOOLBAR_HEIGHT,
          backgroundColor: toCssColor(appBarColor(theme)),
        },
        elevationStyle(elevation),
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
});
