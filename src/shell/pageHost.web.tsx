import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '@/lib/schedule';
import { useLatestCallback } from '@/lib/useLatestCallback';
import { afterFirstFrame } from '@/platform/firstFrame';
import { useAppServices } from './AppServices';
import type { PageHostProps } from './pageHost.types';
import type { PageNavigatorTreeProps } from './PageNavigatorTree';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE, type NavigationTarget } from './pageRoutes';
import { buildRouteTable } from './routes';
import { HeldStartPage } from './webStack/heldStartPage';
import { HostedStartPageContext, StartStage } from './webStack/StartStage';

export type { PageHostProps } from './pageHost.types';

// Web: the start page is drawn at once, outside the navigator; the navigation code (the
// navigation library, the page stack, the browser-history link and the route observers) is a
// chunk of its own, loaded soon after the first frame or at once when the start page asks for a
// page. Once it is in, the stack takes the start page as its first route without drawing it again.

type Tree = ComponentType<PageNavigatorTreeProps>;

let loading: Promise<Tree> | null = null;
function loadNavigator(): Promise<Tree> {
  loading ??= import('./PageNavigatorTree').then(
    (m) => m.PageNavigatorTree,
    (error: unknown) => {
      // The next request asks again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function PageHost({ routeTracking, onReady, onUnavailable, eager }: PageHostProps) {
  const { config, reportUncaught } = useAppServices();
  const [Navigator, setNavigator] = useState<Tree | null>(null);
  const startPage = useMemo(() => buildRouteTable(config).get(config.startPage), [config]);
  const unavailable = useLatestCallback(onUnavailable);
  const [{ held, load }] = useState(() => {
    const routeNames = [...config.activities.map((entry) => entry.activity.path), WEB_FILE_ROUTE, WEB_DIALOG_ROUTE];
    const loadNow = () => {
      loadNavigator().then(
        (tree) => setNavigator(() => tree),
        (error: unknown) => {
          page.loadFailed();
          reportUncaught(error);
          unavailable();
        },
      );
    };
    const page = new HeldStartPage(config.startPage, routeNames, loadNow);
    return { held: page, load: loadNow };
  });
  useEffect(() => afterFirstFrame(() => (eager ? load() : whenIdle(load))), [eager, load]);
  const onNavigatorReady = useCallback(
    (container: NavigationTarget) => {
      held.release();
      onReady(container);
    },
    [held, onReady],
  );

  return (
    <View style={styles.host}>
      {startPage && <StartStage held={held} page={startPage} />}
      {Navigator && (
        <HostedStartPageContext.Provider value={held}>
          <Navigator routeTracking={routeTracking} onReady={onNavigatorReady} startRouteKey={held.route.key} />
        </HostedStartPageContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
