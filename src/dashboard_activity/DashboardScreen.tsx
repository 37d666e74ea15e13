import { StyleSheet, View } from 'react-native';

import { DashboardScroll } from './DashboardScroll';
import { PAGE_LABELS } from '@/model/config/model';
import type { DashboardActivityConfig } from '@/model/config/types';
import { ChromeDashboard } from '@/shell/lazyPages';
import { useAppConfig } from '@/ui/AppServices';
import { BackChainProvider } from '@/ui/back/BackChain';
import { PageBackground } from '@/ui/frame/PageBackground';
import { PageThemeProvider } from '@/ui/theme/PageTheme';

/** Whether a dashboard draws an app bar or a drawer (code that loads after the start page's). */
export function dashboardHasChrome(activity: Pick<DashboardActivityConfig, 'showAppBar' | 'navigation'>): boolean {
  return activity.showAppBar || activity.navigation === 'drawer';
}

/**
 * A dashboard page. One without app bar or drawer (a start page) is drawn from the start bundle;
 * one with them waits for their code and then shows bar and grid in the same frame.
 */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  if (dashboardHasChrome(activity)) return <ChromeDashboard activity={activity} />;
  return (
    <BackChainProvider>
      <PlainDashboard activity={activity} />
    </BackChainProvider>
  );
}

function PlainDashboard({ activity }: { activity: DashboardActivityConfig }) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  return (
    <PageThemeProvider theme={theme}>
      <View role="region" accessibilityLabel={PAGE_LABELS.dashboard} style={styles.page}>
        <PageBackground theme={theme} image={activity.backgroundImage} />
        <DashboardScroll activity={activity} />
      </View>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
