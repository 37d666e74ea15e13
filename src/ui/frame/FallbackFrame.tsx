import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageLabel } from '@/app/config/model';
import type { ActivityConfig } from '@/app/config/types';
import { toCssColor } from '@/app/theme';
import { useAppConfig } from '@/shell/AppServices';
import { appBarColor, fixedAppBarElevation, leadingControl, TITLE_SPACING, TOOLBAR_HEIGHT } from '@/ui/appbar/appBarRules';
import { elevationStyle } from '@/ui/appbar/elevationStyle';
import { BackChainProvider } from '@/ui/back/BackChain';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { PageThemeProvider } from '@/ui/theme/PageTheme';
import { toTextStyle } from '@/ui/theme/textStyle';
import { PageBackground } from './PageBackground';
import { usePageNavigator } from './usePageNavigator';

/**
 * The frame a page keeps when the code of its full frame cannot be loaded (in the browser: offline
 * before it came in): label, background, and an app bar with the title and the back arrow, without
 * actions, search or drawer. Small, so it ships with the start page.
 */
export function FallbackFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const config = useAppConfig();
  const navigation = usePageNavigator();
  const insets = useSafeAreaInsets();
  const theme = activity.theme ?? config.theme;
  const bar = theme.appBarTheme;
  const back = leadingControl(activity.navigation, navigation.canGoBack()) !== 'none' && navigation.canGoBack();
  return (
    <BackChainProvider>
      <PageThemeProvider theme={theme}>
        <View accessibilityLabel={pageLabel(activity)} style={styles.page}>
          <PageBackground theme={theme} image={activity.backgroundImage} />
          {activity.showAppBar ? (
            <View testID="app-bar" style={[{ paddingTop: insets.top, height: insets.top + TOOLBAR_HEIGHT, backgroundColor: toCssColor(appBarColor(theme)) }, elevationStyle(fixedAppBarElevation(theme))]}>
              <View style={styles.toolbar}>
                {back ? (
                  <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} style={styles.leading}>
                    <MaterialGlyph codePoint={MATERIAL.arrowBack} mirrored size={bar.iconSize} color={toCssColor(bar.iconColor)} opacity={bar.iconOpacity} />
                  </Pressable>
                ) : null}
                <View style={styles.titleSlot}>
                  {activity.showTitle ? (
                    <Text testID="app-bar-title" accessibilityRole="header" numberOfLines={1} style={toTextStyle(bar.titleStyle)}>
                      {activity.title}
                    </Text>
                  ) : null}
                </View>
              </View>
            </View>
          ) : null}
          <View style={[styles.body, activity.showAppBar ? null : { paddingTop: insets.top }]}>{children}</View>
        </View>
      </PageThemeProvider>
    </BackChainProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
  body: { flex: 1 },
});
