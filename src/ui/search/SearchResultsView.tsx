import { useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import type { ActivitySearchController, SearchResult } from './ActivitySearchController';
import { CircularProgress, LinearProgress } from './ProgressIndicators';
import { resultTitle } from './resultTitle';
import { useStateHolder } from '@/lib/useStateHolder';
import type { AppTheme } from '@/model/config/types';
import { toCssColor, withOpacity } from '@/model/theme';
import { openPage } from '@/navigation/openPage';
import { usePageNavigator } from '@/navigation/pageScope';
import { TEXT_START } from '@/platform/locales';
import { useAppServices } from '@/ui/AppServices';
import { InkPressable } from '@/ui/frame/InkPressable';
import { usePageTheme } from '@/ui/theme/PageTheme';
import { toTextStyle } from '@/ui/theme/textStyle';

export const NO_MATCHES_TEXT = 'No matches found';
export const SEARCH_ERROR_TEXT = 'Error retrieving search data';
export const DASHBOARD_RESULT_ROW_HEIGHT = 80;

export interface SearchResultsViewProps {
  readonly variant: 'frame' | 'dashboard';
  readonly controller: ActivitySearchController;
  /**
   * Dashboard variant: the height of the visible area below the app bar. The view is part of the
   * dashboard's scroll content, so without it a centred text or spinner would sit at its top.
   */
  readonly visibleHeight?: number;
}

/**
 * The list of activities found, shown instead of the page content. The frame variant scrolls
 * itself; the dashboard variant is laid out as part of the dashboard's own scroll view.
 */
export function SearchResultsView({ variant, controller, visibleHeight }: SearchResultsViewProps) {
  const current = useStateHolder(controller);
  // Back at idle the page fades in over this view, which keeps what it showed until then: read
  // as idle it would say "No matches found" over the returning page.
  const [kept, setKept] = useState(current);
  if (current.kind !== 'SearchIdle' && current !== kept) setKept(current);
  const state = current.kind === 'SearchIdle' ? kept : current;
  const theme = usePageTheme();
  const results = state.kind === 'SearchResults' ? state.results : [];
  const loading = state.kind === 'SearchResults' && state.loading;

  let body;
  if (state.kind === 'SearchFailed')
    body = <CentredText theme={theme} text={SEARCH_ERROR_TEXT} testID="search-error" />;
  else if (loading && results.length === 0)
    body = (
      <View style={styles.centred}>
        <CircularProgress testID="search-progress" color={theme.colors.primary} strokeWidth={4} />
      </View>
    );
  else if (results.length === 0) body = <CentredText theme={theme} text={NO_MATCHES_TEXT} testID="search-no-matches" />;
  else if (variant === 'frame') body = <FrameResultList theme={theme} results={results} loading={loading} />;
  else body = <DashboardResultList theme={theme} results={results} loading={loading} />;

  // A tap anywhere outside a row only takes the keyboard away. Not a control: it takes no focus
  // itself and is not in the focus order (a row, deeper, takes its own taps first).
  return (
    <View
      testID="search-results"
      onStartShouldSetResponder={() => true}
      onResponderRelease={() => Keyboard.dismiss()}
      style={[styles.view, variant === 'dashboard' && [styles.dashboardView, { minHeight: visibleHeight }]]}
    >
      {body}
    </View>
  );
}

function CentredText({ theme, text, testID }: { theme: AppTheme; text: string; testID: string }) {
  return (
    <View style={styles.centred}>
      <Text testID={testID} style={toTextStyle(theme.textTheme.subtitle2)}>
        {text}
      </Text>
    </View>
  );
}

interface ListProps {
  readonly theme: AppTheme;
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
}

function FrameResultList({ theme, results, loading }: ListProps) {
  return (
    <FlatList
      testID="search-result-list"
      data={results}
      keyExtractor={(activity, index) => `${index}:${activity.path}`}
      contentContainerStyle={styles.frameList}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      keyboardShouldPersistTaps="handled"
      ListHeaderComponent={
        loading ? (
          <LinearProgress testID="search-list-progress" color={theme.colors.primary} height={4} />
        ) : (
          <View style={styles.gap} />
        )
      }
      renderItem={({ item, index }) => <SearchResultRow theme={theme} activity={item} index={index} />}
    />
  );
}

function DashboardResultList({ theme, results, loading }: ListProps) {
  return (
    <View testID="search-result-list">
      {loading ? (
        <View style={[styles.dashboardRow, styles.progressRow]}>
          <LinearProgress testID="search-list-progress" color={theme.colors.primary} height={1} />
        </View>
      ) : null}
      {results.map((activity, index) => (
        <SearchResultRow
          key={`${index}:${activity.path}`}
          theme={theme}
          activity={activity}
          index={index}
          height={DASHBOARD_RESULT_ROW_HEIGHT}
        />
      ))}
    </View>
  );
}

/** One activity found; a tap opens it and leaves the search as it is, so back returns here. */
export function SearchResultRow({
  theme,
  activity,
  index,
  height,
}: {
  theme: AppTheme;
  activity: SearchResult;
  index: number;
  height?: number;
}) {
  const services = useAppServices();
  const navigator = usePageNavigator();
  return (
    <InkPressable
      testID={`search-result-${index}`}
      accessibilityRole="button"
      ink={toCssColor(withOpacity(theme.colors.onBackground, 0.12))}
      onPress={() => void openPage(navigator, { activity, trackedBy: services.navigator })}
      style={[styles.row, height === undefined ? styles.naturalRow : { height }]}
    >
      <Text style={[TEXT_START, toTextStyle(theme.textTheme.subtitle1)]}>{resultTitle(activity.title)}</Text>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
  dashboardView: { flex: 0, flexGrow: 1 },
  centred: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  frameList: { paddingTop: 8, paddingBottom: 8 },
  gap: { height: 4 },
  row: { justifyContent: 'center', paddingHorizontal: 16 },
  naturalRow: { minHeight: 56, paddingVertical: 8 },
  dashboardRow: { height: DASHBOARD_RESULT_ROW_HEIGHT },
  progressRow: { justifyContent: 'center' },
});
