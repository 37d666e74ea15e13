import { useRoute, type RouteProp } from '@react-navigation/native';

import { findActivity } from '../app/config/model';
import { useAppConfig } from '../shell/AppServices';
import { WebViewScreen } from './WebViewScreen';

export interface WebFileParams {
  readonly activityPath: string;
  readonly url: string;
}

/** An unnamed page: a web activity shown on a packaged file (or the error page) instead of its address. */
export function WebFilePage() {
  const route = useRoute<RouteProp<Record<string, WebFileParams>>>();
  const config = useAppConfig();
  const entry = findActivity(config, route.params.activityPath);
  if (!entry || entry.activity.kind !== 'webView') return null;
  return <WebViewScreen activity={{ ...entry.activity, url: route.params.url }} />;
}
