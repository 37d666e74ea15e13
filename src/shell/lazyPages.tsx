import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AboutActivityConfig, WebViewActivityConfig } from '../app/config/types';
import { onDemand } from '../lib/onDemand';
import { PageFrame } from '../ui/frame/PageFrame';
import { useAppServices } from './AppServices';

// Pages the start page does not need load on first use, so the first frame ships less code.
// When their code cannot be loaded the page keeps its frame (app bar, back) over an empty body
// and the error goes to the crash client; the user sees nothing technical.

function useReportOnce(error: unknown): void {
  const { reportUncaught } = useAppServices();
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportUncaught(error);
  }, [error, reportUncaught]);
}

function FailedPage({ error, props }: { error: unknown; props: { activity?: WebViewActivityConfig | AboutActivityConfig } }) {
  useReportOnce(error);
  const body = <View testID="page-unavailable" style={styles.fill} />;
  return props.activity ? <PageFrame activity={props.activity}>{body}</PageFrame> : body;
}

// A dialog that cannot show its page closes again.
function FailedDialog({ error }: { error: unknown }) {
  useReportOnce(error);
  const navigation = useNavigation();
  useEffect(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  return null;
}

export const WebViewScreen = onDemand(() => import('../web_view_activity/WebViewScreen').then((m) => m.WebViewScreen), FailedPage);
export const AboutScreen = onDemand(() => import('../about_activity/AboutScreen').then((m) => m.AboutScreen), FailedPage);
export const WebFilePage = onDemand(() => import('../web_view_activity/WebFilePage').then((m) => m.WebFilePage), FailedPage);
export const GamificationWebDialog = onDemand(() => import('../web_view_activity/GamificationWebDialog').then((m) => m.GamificationWebDialog), FailedDialog);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
