import { useCallback, useState } from 'react';

import { earlyStartOf, startPageIsPlain } from './earlyStartOf';
import { useLatestCallback } from '@/lib/useLatestCallback';
import type { PageOpener } from '@/navigation/pageRoutes';
import type { PageHostProps } from '@/shell/pageHost.types';
import { useAppServices } from '@/ui/AppServices';

/**
 * What both page hosts decide alike: whether the start page is drawn ahead of the navigator, the
 * navigator's load when it is needed at once (on failure the start page is drawn on its own and a
 * tap asks again), and the navigator's ready call, which hands the early start page over.
 */
export function useEarlyStart({ eager, onReady, onUnavailable }: PageHostProps, load: () => Promise<void>) {
  const { config, reportUncaught } = useAppServices();
  const unavailable = useLatestCallback(onUnavailable);
  const [early, setEarly] = useState(() => (eager || !startPageIsPlain(config) ? null : earlyStartOf(config, load)));
  const [startedEarly] = useState(early !== null);
  const loadNow = useCallback(() => {
    load().catch((error: unknown) => {
      reportUncaught(error);
      setEarly(earlyStartOf(config, load));
      unavailable();
    });
  }, [load, config, reportUncaught, unavailable]);
  const onNavigatorReady = useCallback(
    (container: PageOpener) => {
      early?.page.navigatorReady();
      onReady(container);
    },
    [early, onReady],
  );
  return { early, startedEarly, loadNow, onNavigatorReady };
}
