import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EarlyStartContext, EarlyStartView } from './earlyStart/EarlyStartView';
import { useEarlyStart } from './earlyStart/useEarlyStart';
import { prefetchDeferredPages } from './lazyPages';
import type { PageHostProps } from './pageHost.types';
import type { PageNavigatorTreeProps } from './PageNavigatorTree';
import { whenIdle } from '@/lib/schedule';
import { prefetchChunks } from '@/platform/chunkPrefetch';
import { atFirstIdle, atFirstPress } from '@/platform/startSchedule';

export type { PageHostProps } from './pageHost.types';

// Web: a start page the start bundle can draw alone is drawn before the navigator has loaded
// (src/shell/earlyStart/), so the first frame does not wait for the navigation code; when the
// navigator comes in it takes that page as its first route without drawing it again. Any other
// start page, or a first address naming another page, needs the navigator at once. When the
// chunks load is the start schedule's (docs/services.md).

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
 * the navigator's chunk runs, then the pages', then the navigator mounts. A chunk that fails here
 * is left to the press to ask for again.
 */
function warmAtIdle(load: () => Promise<void>): void {
  const idleTurn = () => new Promise<void>((resolve) => whenIdle(resolve));
  const warm = async () => {
    await idleTurn();
    await loadNavigator();
    await idleTurn();
    await prefetchDeferredPages();
    await idleTurn();
    await load();
  };
  warm().catch(() => undefined);
}

export function PageHost(props: PageHostProps) {
  const { routeTracking, onReady } = props;
  const [Navigator, setNavigator] = useState<Tree | null>(null);
  // With the pages, so the page a held tap opens shows whole at once (a failed load of the pages
  // leaves each page its frame; it does not hold the navigator back).
  // The navigator is drawn as a transition: React draws it in slices, so input between them is not held.
  const [load] = useState(
    () => () =>
      Promise.all([loadNavigator(), prefetchDeferredPages()]).then(([tree]) =>
        startTransition(() => setNavigator(() => tree)),
      ),
  );
  const { early, startedEarly, loadNow, onNavigatorReady } = useEarlyStart(props, load);
  useEffect(() => {
    if (startedEarly) {
      // A failure of the navigator's load reaches the navigation that asked for it.
      atFirstPress(() => void load().catch(() => undefined));
      atFirstIdle(() => prefetchChunks(() => warmAtIdle(load)));
      return;
    }
    loadNow();
  }, [startedEarly, load, loadNow]);

  if (!early) return Navigator && <Navigator routeTracking={routeTracking} onReady={onReady} />;
  return (
    <View style={styles.host}>
      {early.Page && <EarlyStartView early={early.page} page={early.Page} />}
      {Navigator && (
        <EarlyStartContext.Provider value={early.page}>
          <Navigator routeTracking={routeTracking} onReady={onNavigatorReady} />
        </EarlyStartContext.Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
});
