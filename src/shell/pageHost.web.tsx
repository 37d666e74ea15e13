import { startTransition, useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { findActivity } from '@/app/config/model';
import type { AppConfig } from '@/app/config/types';
import { dashboardHasChrome } from '@/dashboard_activity/DashboardScreen';
import { useLatestCallback } from '@/lib/useLatestCallback';
import { whenIdle } from '@/lib/schedule';
import { prefetchChunks } from '@/platform/chunkPrefetch';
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

// Web: a start page that the start bundle draws alone (a dashboard without app bar or drawer) is
// drawn at once, outside the navigator. The navigation code (the navigation library, the page
// stack, the browser-history link and the route observers) is a chunk of its own, and the other
// pages another; both are fetched into the cache after the first frame and the start picture, and
// run at idle once fetched (or at the user's first press or key, or when a tap needs them, if sooner). Until then the start page holds a tile tapped
// meanwhile. Once the navigator is in, the stack takes the start page as its first route without
// drawing it again. Any other start page needs the other pages' code to draw at all, and a first
// address that names another page needs the navigator at once: then the navigator is loaded at
// once and draws every page (or, if it cannot be loaded, the start page is drawn on its own).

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

/**
 * Once the chunks are in the cache, the first tap's work is done at idle, one piece per idle turn:
 * the navigator's chunk runs, then the pages', then the navigator mounts; the first press then
 * finds it all done. A chunk that fails here is left to the press to ask for again.
 */
function warmAtIdle(load: () => void): void {
  const ignore = () => undefined;
  whenIdle(() => loadNavigator().then(() => whenIdle(() => void prefetchDeferredPages().then(() => whenIdle(load), ignore)), ignore));
}

/** Whether the start bundle draws the start page alone. */
function startPageIsPlain(config: AppConfig): boolean {
  const start = findActivity(config, config.startPage)?.activity;
  return start?.kind === 'dashboard' && !dashboardHasChrome(start);
}

export function PageHost({ routeTracking, onReady, onUnavailable, eager }: PageHostProps) {
  const { config, reportUncaught } = useAppServices();
  const [stagedAtStart] = useState(() => !eager && startPageIsPlain(config));
  const [staged, setStaged] = useState(stagedAtStart);
  const [Navigator, setNavigator] = useState<Tree | null>(null);
  const unavailable = useLatestCallback(onUnavailable);
  const [{ held, load, startPage }] = useState(() => {
    const routes = buildRouteTable(config);
    const routeNames = [...routes.keys(), WEB_FILE_ROUTE, WEB_DIALOG_ROUTE];
    const loadNow = () => {
      // With the pages, so the page a held tap opens shows whole at once (a failed load of the
      // pages leaves each page its frame; it does not hold the navigator back).
      Promise.all([loadNavigator(), prefetchDeferredPages()]).then(
        // A transition: React draws the navigator in slices, so input between them is not held.
        ([tree]) => startTransition(() => setNavigator(() => tree)),
        (error: unknown) => {
          page.loadFailed();
          reportUncaught(error);
          // Without the navigator the start page is still drawn, on its own; a tap asks again.
          setStaged(true);
          unavailable();
        },
      );
    };
    const page = new HeldStartPage(config.startPage, routeNames, loadNow);
    return { held: page, load: loadNow, startPage: routes.get(config.startPage) };
  });
  useEffect(() => {
    if (!stagedAtStart) {
      load();
      return;
    }
    onFirstIntent(load);
    afterFirstFrame(() => prefetchChunks(() => warmAtIdle(load)));
  }, [stagedAtStart, load]);
  const onNavigatorReady = useCallback(
    (container: NavigationTarget) => {
      held.release();
      onReady(container);
    },
    [held, onReady],
  );

  if (!staged) return Navigator && <Navigator routeTracking={routeTracking} onReady={onReady} />;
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
