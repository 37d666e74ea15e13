import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageBackground } from './PageBackground';
import { PAGE_LABELS } from '@/model/config/model';
import type { ActivityConfig, AppTheme } from '@/model/config/types';
import { PageThemeProvider } from '@/ui/theme/PageTheme';

/**
 * What every page's skeleton shares inside its back chain: the page theme, the labelled region and
 * the background. The back chain (`BackChainProvider`) wraps the component that calls this one, so
 * that component's own hooks can use it.
 */
export function PageRegion({
  activity,
  theme,
  children,
}: {
  activity: Pick<ActivityConfig, 'kind' | 'backgroundImage'>;
  theme: AppTheme;
  children: ReactNode;
}) {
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
