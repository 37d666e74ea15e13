import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageSkeleton } from './PageSkeleton';
import type { ActivityConfig } from '@/model/config/types';
import { usePageNavigator } from '@/navigation/pageScope';
import { AppBarContainer } from '@/ui/appbar/AppBarContainer';
import { fixedAppBarElevation, leadingControl } from '@/ui/appbar/appBarRules';
import { ToolbarRow } from '@/ui/appbar/ToolbarRow';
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
    <PageSkeleton activity={activity}>
      {activity.showAppBar ? (
        <AppBarContainer theme={theme} elevation={fixedAppBarElevation(theme)}>
          <ToolbarRow
            activity={activity}
            bar={theme.appBarTheme}
            leading={back ? 'back' : 'none'}
            onBack={() => navigator.goBack()}
          />
        </AppBarContainer>
      ) : null}
      <View style={[styles.body, activity.showAppBar ? null : { paddingTop: insets.top }]}>{children}</View>
    </PageSkeleton>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
