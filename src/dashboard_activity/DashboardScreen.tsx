import { StyleSheet, View } from 'react-native';

import { DashboardScroll } from './DashboardScroll';
import { PAGE_LABELS } from '@/model/config/model';
import type { DashboardActivityConfig } from '@/model/config/types';
import { BackChainProvider } from '@/ui/back/BackChain';
import { PageBackground } from '@/ui/frame/PageBackground';
import { PageThemeProvider, useActivityTheme } from '@/ui/theme/PageTheme';

/** A dashboard without app bar or drawer (a start page): drawn from the start bundle. */
export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <BackChainProvider>
      <PlainDashboard activity={activity} />
    </BackChainProvider>
  );
}

function PlainDashboard({ activity }: { activity: DashboardActivityConfig }) {
  const theme = useActivityTheme(activity);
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
