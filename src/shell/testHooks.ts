// Production builds expose nothing to tests. Test builds get testHooks.testbuild.ts in this
// module's place, chosen by Metro (metro.config.js).
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { PageParamList } from '@/navigation/pageRoutes';
import type { AppServices } from '@/ui/AppServices';

/** Lets the browser tests drive the app directly (`window.__zorvaneTest`), in test builds. */
export function exposeTestHooks(
  _services: Pick<AppServices, 'config' | 'navigator'>,
  _navigationRef: NavigationContainerRefWithCurrent<PageParamList>,
): void {}
