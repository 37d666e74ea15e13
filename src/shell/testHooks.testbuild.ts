// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1): what the browser tests
// drive directly, on `window.__zorvaneTest`.
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { containerOpener } from './navigatorPageScope';
import { findActivity } from '@/model/config/model';
import type { ActivityConfig, AppConfig } from '@/model/config/types';
import { openPage } from '@/navigation/openPage';
import type { PageParamList } from '@/navigation/pageRoutes';
import type { TestBuildWindow } from '@/platform/testRecorder.types';
import type { AppServices } from '@/ui/AppServices';

/** The activity with `path`, or the start page's record moved to a path that may have no route. */
function activityForTest(config: AppConfig, path: string): ActivityConfig {
  const found = findActivity(config, path)?.activity;
  if (found) return found;
  const start = findActivity(config, config.startPage)?.activity ?? config.activities[0].activity;
  return { ...start, path };
}

export function exposeTestHooks(
  services: Pick<AppServices, 'config' | 'navigator'>,
  navigationRef: NavigationContainerRefWithCurrent<PageParamList>,
): void {
  if (typeof window === 'undefined') return;
  const rootNavigator = containerOpener(navigationRef);
  (window as unknown as TestBuildWindow).__zorvaneTest = {
    navigateTo: (path) =>
      void openPage(rootNavigator, { activity: activityForTest(services.config, path), trackedBy: services.navigator }),
  };
}
