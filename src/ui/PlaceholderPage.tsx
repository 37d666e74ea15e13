/*
 * Shows an activity's title with the caller's children below it, on a background taken from a
 * theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pageLabel } from '../app/config/model';
import type { ActivityConfig } from '../app/config/types';
import { toCssColor } from '../app/theme';
import { useAppConfig } from '../shell/AppServices';

/** A plain page for a kind whose screen is not built yet: the activity's title and its body. */
export function PlaceholderPage({ activity, children }: { activity: ActivityConfig; children?: ReactNode }) {
  const config = useAppConfig();
  // The activity's own theme replaces the app-wide one as a whole, with no merging of single
  // colours. Only the scaffold background is read from it, so the title sets a font size but no
  // themed text colour.
  const theme = activity.theme ?? config.theme;
  return (
    <View accessibilityLabel={pageLabel(activity)} style={[styles.page, { backgroundColor: toCssColor(theme.derived.scaffoldBackgroundColor) }]}>
      <Text testID="page-title" style={styles.title}>
        {activity.title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 48, paddingHorizontal: 16 },
  title: { fontSize: 20 },
});
