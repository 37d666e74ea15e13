import { useCallback } from 'react';

import { usePageTapGuard } from './tapGuard';
import type { DashboardItem } from '@/model/config/types';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import { openExternalUrl } from '@/navigation/externalUrl';
import { openPage } from '@/navigation/openPage';
import { usePageNavigator, type PageNavigation } from '@/navigation/pageScope';
import type { UrlLauncher } from '@/platform/launcher';
import { useAppServices } from '@/ui/AppServices';

export interface TileTapDeps {
  readonly navigator: Pick<ActivityNavigator, 'navigate'>;
  readonly page: PageNavigation;
  readonly launcher: UrlLauncher;
  /** Where a failed launch goes: the dashboard does not handle it. */
  readonly reportUncaught: (error: unknown) => void;
}

/** A button opens its activity through the navigator; a link card hands its address to another app. */
export function tapTile(tile: DashboardItem, deps: TileTapDeps): void {
  if (tile.kind === 'button') void openPage(deps.page, { activity: tile.target, trackedBy: deps.navigator });
  else openExternalUrl(deps.launcher, tile.url).catch(deps.reportUncaught);
}

/** A press on a tile; `detail` is the browser's click count (a native press has none). */
export type TilePress = (tile: DashboardItem, detail: unknown) => void;

/** What a press on one of this page's tiles does. */
export function useTileTap(): TilePress {
  const services = useAppServices();
  const page = usePageNavigator();
  const admits = usePageTapGuard();
  return useCallback(
    (tile: DashboardItem, detail: unknown) => {
      if (!admits(detail)) return;
      // A page no longer on top has opened another already (in the browser, a tap held until the
      // navigator is in): a tap that lands on it meanwhile is not a navigation of its own.
      if (!page.isFocused()) return;
      tapTile(tile, {
        navigator: services.navigator,
        page,
        launcher: services.launcher,
        reportUncaught: services.reportUncaught,
      });
    },
    [services, page, admits],
  );
}
