import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageBackground } from './PageBackground';
import { PAGE_LABELS } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { BackChainProvider } from '@/ui/back/BackChain';
import { PageThemeProvider, useActivityTheme } from '@/ui/theme/PageTheme';

/**
 * Every page's skeleton: its back chain, then the page's theme, the region labelled by the page's
 * kind and the background. The page's own parts are components rendered as its children, so their
 * hooks run inside the back chain.
 */
export function PageSkeleton({
  activity,
  children,
}: {
  activity: Pick<ActivityConfig, 'kind' | 'backgroundImage' | 'theme'>;
  children: ReactNode;
}) {
  return (
    <BackChainProvider>
      <PageRegion activity={activity}>{children}</PageRegion>
    </BackChainProvider>
  );
}

function PageRegion({
  activity,
  children,
}: {
  activity: Pick<ActivityConfig, 'kind' | 'backgroundImage' | 'theme'>;
  children: ReactNode;
}) {
  const theme = useActivityTheme(activity);
  return (
    <PageThemeProvider theme={theme}>
      <View role="region" accessibilityLabel={PAGE_LABELS[activity.kind]} style={styles.page}>
        <PageBackground theme={theme} image={activity.backgroundImage} />
        {children}
      </View>
    </PageThemeProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
