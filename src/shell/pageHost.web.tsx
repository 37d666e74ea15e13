import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCallback } from '@/lib/useLatestCallback';
import { afterFirstFrame } from '@/platform/firstFrame';
import { onFirstIntent } from '@/platform/userIntent';
import { useAppServices } from './AppServices';
import { prefetchDeferredPages } from './lazyPages';
import type { PageHostProps } from './pageHost.types';
import type { PageNavigatorTreeProps } from './PageNavigatorTree';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE, type NavigationTarget } from './pageRoutes';
import { buildRouteTable } from './routes';
import { HeldStartPage } from './webStack/heldStartPage';
import { HostedStartPageContext, StartStage } from './webStack/StartStage';

export type { PageHostProps } from './pageHost.types';

// Web: the start page is drawn at once, outside the navigator. The navigation code (the
// navigation library, the page stack, the browser-history link and the route observers) is a
// chunk of its own, and the other pages another; the page's head prefetches both, and they are
// run at the user's first press or key (or at once when the start page asks for a page, or when
// the visit's first address names another page). Until then the start page needs neither, and
// holds a tile tapped meanwhile. Once the navigator is in, the stack takes the start page as its
// first route without drawing it again.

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
      // With the pages, so the page a held tap opens shows whole at once (a failed load of the
      // pages leaves each page its frame; it does not hold the navigator back).
      Promise.all([loadNavigator(), prefetchDeferredPages()]).then(
        ([tree]) => setNavigator(() => tree),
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
  useEffect(() => afterFirstFrame(() => (eager ? load() : onFirstIntent(load))), [eager, load]);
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
