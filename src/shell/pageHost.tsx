import { startTransition, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { EarlyStartPage } from './earlyStart/earlyStartPage';
import { EarlyStartContext, EarlyStartView } from './earlyStart/EarlyStartView';
import { useEarlyStart } from './earlyStart/useEarlyStart';
import { prefetchDeferredPages } from './lazyPages';
import { orientationsFor } from './OrientationRouteObserver';
import type { PageHostProps } from './pageHost.types';
import type { PageNavigatorTreeProps } from './PageNavigatorTree';
import { atFirstIdle } from '@/platform/startSchedule';
import { useAppServices } from '@/ui/AppServices';

export type { PageHostProps } from './pageHost.types';

// Native: a start page the start code draws alone (a dashboard without app bar or drawer) is
// drawn before the navigator's code runs (src/shell/earlyStart/), under the native stack once the
// stack comes in at idle; the stack's screen for that page's route stays empty and see-through, so
// the page is drawn once. A first tap before then is held and made on the navigator. Any other
// start page needs the navigator at once.

type Tree = ComponentType<PageNavigatorTreeProps>;

function loadNavigator(): Promise<Tree> {
  // A require in place (not an import at the top): the navigation library, the screens and their
  // native views run when the navigator is first needed, not before the start page's first frame.
  return new Promise((resolve) =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    resolve((require('./PageNavigatorTree') as typeof import('./PageNavigatorTree')).PageNavigatorTree),
  );
}

/** The navigator over the early start page: it takes touches only while a page of its own is on top. */
function NavigatorOver({ early, children }: { early: EarlyStartPage; children: ReactNode }) {
  const { presentation } = useSyncExternalStore(early.subscribe, early.getState);
  const startOnTop = presentation.present && presentation.focused;
  return (
    <View style={styles.over} pointerEvents={startOnTop ? 'none' : 'auto'}>
      <EarlyStartContext.Provider value={early}>{children}</EarlyStartContext.Provider>
    </View>
  );
}

export function PageHost(props: PageHostProps) {
  const { routeTracking, onReady } = props;
  const { config } = useAppServices();
  const [Navigator, setNavigator] = useState<Tree | null>(null);
  const [load] = useState(() => () => loadNavigator().then((tree) => startTransition(() => setNavigator(() => tree))));
  const { early, startedEarly, loadNow, onNavigatorReady } = useEarlyStart(props, load);
  useEffect(() => {
    // The other pages' code runs ahead of use, after the navigator's, so neither waits for a tap.
    const prefetch = () => atFirstIdle(() => void prefetchDeferredPages());
    if (startedEarly) {
      // The start page's orientations from its first frame; the navigator's route tracking, once
      // in, sets the same again and follows the pages from there.
      routeTracking?.orientation.allowOrientations(orientationsFor(config.startPage));
      // A failure here is left to the first tap, whose navigation asks again.
      atFirstIdle(() => void load().catch(() => undefined));
      prefetch();
      return;
    }
    loadNow();
    prefetch();
  }, [startedEarly, load, loadNow, config, routeTracking]);

  if (!early) return Navigator && <Navigator routeTracking={routeTracking} onReady={onReady} />;
  return (
    <View style={styles.host}>
      {early.Page && <EarlyStartView early={early.page} page={early.Page} />}
      {Navigator && (
        <NavigatorOver early={early.page}>
          <Navigator routeTracking={routeTracking} onReady={onNavigatorReady} />
        </NavigatorOver>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  over: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
