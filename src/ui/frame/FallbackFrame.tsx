import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageRegion } from './PageRegion';
import type { ActivityConfig } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { usePageNavigator } from '@/navigation/pageScope';
import { appBarColor, fixedAppBarElevation, leadingControl, TOOLBAR_HEIGHT } from '@/ui/appbar/appBarRules';
import { elevationStyle } from '@/ui/appbar/elevationStyle';
import { ToolbarRow } from '@/ui/appbar/ToolbarRow';
import { BackChainProvider } from '@/ui/back/BackChain';
import { useActivityTheme } from '@/ui/theme/PageTheme';

/**
 * The frame a page keeps when the code of its full frame cannot be loaded (in the browser: offline
 * before it came in): label, background, and an app bar with the title and the back arrow, without
 * actions, search or drawer. Small, so it ships with the start page.
 */
export function FallbackFrame({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const theme = useActivityTheme(activity);
  const back = leadingControl(activity.navigation, navigator.canGoBack()) !== 'none' && navigator.canGoBack();
  return (
    <BackChainProvider>
      <PageRegion activity={activity} theme={theme}>
        {activity.showAppBar ? (
          <View
            testID="app-bar"
            style={[
              {
                paddingTop: insets.top,
                height: insets.top + TOOLBAR_HEIGHT,
                backgroundColor: toCssColor(appBarColor(theme)),
              },
              elevationStyle(fixedAppBarElevation(theme)),
            ]}
          >
            <ToolbarRow
              activity={activity}
              bar={theme.appBarTheme}
              leading={back ? 'back' : 'none'}
              onBack={() => navigator.goBack()}
            />
          </View>
        ) : null}
        <View style={[styles.body, activity.showAppBar ? null : { paddingTop: insets.top }]}>{children}</View>
      </PageRegion>
    </BackChainProvider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
