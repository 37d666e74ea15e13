import type { DashboardItem } from '@/app/config/types';
import type { UrlLauncher } from '@/platform/launcher';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';
import type { PageNavigation } from '@/navigation/pageScope';
import { openExternalUrl } from '@/navigation/externalUrl';

export interface TileTapDeps {
  readonly navigator: Pick<ActivityNavigator, 'navigate'>;
  readonly page: PageNavigation;
  readonly launcher: UrlLauncher;
  /** Where a failed launch goes: the dashboard does not handle it. */
  readonly reportUncaught: (error: unknown) => void;
}

/** A button opens its activity through the navigator; a link card hands its address to another app. */
export function tapTile(tile: DashboardItem, deps: TileTapDeps): void {
  if (tile.kind === 'button') void deps.navigator.navigate(tile.target, deps.page);
  else openExternalUrl(deps.launcher, tile.url).catch(deps.reportUncaught);
}
