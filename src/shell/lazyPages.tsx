import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadDeferredPages } from './loadDeferredPages';
import { DashboardScroll } from '@/dashboard_activity/DashboardScroll';
import { onDemand } from '@/lib/onDemand';
import type { AboutActivityConfig, DashboardActivityConfig, WebViewActivityConfig } from '@/model/config/types';
import { usePageNavigator } from '@/navigation/pageScope';
import { useAppServices } from '@/ui/AppServices';
import { FallbackFrame } from '@/ui/frame/FallbackFrame';

// What the start page does not need loads as one deferred module: run ahead of use
// (prefetchDeferredPages: in the browser at the user's first press, on Android at idle) or when a
// page needs it first. When its code cannot be loaded a
// page keeps a small frame (title, back) over an empty body or its plain tiles, and the error goes
// to the crash client; the user sees nothing technical. The next page opened asks again.

function useReportOnce(error: unknown): void {
  const { reportUncaught } = useAppServices();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportUncaught(error);
  }, [error, reportUncaught]);
}

function FailedPage({
  error,
  props,
}: {
  error: unknown;
  props: { activity?: WebViewActivityConfig | AboutActivityConfig };
}) {
  useReportOnce(error);
  const body = <View testID="page-unavailable" style={styles.fill} />;
  return props.activity ? <FallbackFrame activity={props.activity}>{body}</FallbackFrame> : body;
}

// A dashboard without its app bar's code still shows its title, back and tiles.
function FailedDashboard({ error, props }: { error: unknown; props: { activity: DashboardActivityConfig } }) {
  useReportOnce(error);
  return (
    <FallbackFrame activity={props.activity}>
      <FallbackTiles activity={props.activity} />
    </FallbackFrame>
  );
}

function FallbackTiles({ activity }: { activity: DashboardActivityConfig }) {
  return <DashboardScroll activity={activity} padTop={false} />;
}

// A dialog that cannot show its page closes again.
function FailedDialog({ error }: { error: unknown }) {
  useReportOnce(error);
  const navigator = usePageNavigator();
  useEffect(() => {
    if (navigator.canGoBack()) navigator.goBack();
  }, [navigator]);
  return null;
}

export const WebViewScreen = onDemand(() => loadDeferredPages().then((m) => m.WebViewScreen), FailedPage);
export const AboutScreen = onDemand(() => loadDeferredPages().then((m) => m.AboutScreen), FailedPage);
export const WebFilePage = onDemand(() => loadDeferredPages().then((m) => m.WebFilePage), FailedPage);
export const GamificationWebDialog = onDemand(
  () => loadDeferredPages().then((m) => m.GamificationWebDialog),
  FailedDialog,
);
export const ChromeDashboard = onDemand(() => loadDeferredPages().then((m) => m.ChromeDashboard), FailedDashboard);

/**
 * Loads the deferred module now; settles (never rejects) once it is in or has failed, leaving a
 * failure for the page that needs it to show.
 */
export async function prefetchDeferredPages(): Promise<void> {
  await Promise.allSettled(
    [WebViewScreen, AboutScreen, WebFilePage, GamificationWebDialog, ChromeDashboard].map((page) => page.preload()),
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
