// Web: the browser SDK (the React Native one ships a far larger bundle), loaded as a chunk of its
// own at first idle (once the start work after the first frame has run and the start picture has arrived); until then calls and uncaught errors are queued. It has no
// navigation integration, so the route tracker's breadcrumbs are all it records of navigation.
import type { CrashReporter } from './crashReporting.types';
import { DeferredCrashReporter } from './deferredCrashReporter';
import { atFirstIdle } from './startSchedule';
import { testRecorder } from './testRecorder';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

const deferred = new DeferredCrashReporter({
  load: () => import('./browserCrashSdk').then((m) => m.browserCrashSdk),
  schedule: atFirstIdle,
  host: typeof window === 'undefined' ? undefined : window,
});

export const platformCrashReporter: CrashReporter = {
  init: (options) => deferred.init(options),
  setUser: (id) => deferred.setUser(id),
  setTag: (key, value) => deferred.setTag(key, value),
  captureException: (error, entries) => deferred.captureException(error, entries),
  addBreadcrumb(breadcrumb) {
    testRecorder()?.breadcrumbs.push({ ...breadcrumb });
    deferred.addBreadcrumb(breadcrumb);
  },
  leaveUncaught: (error) => deferred.leaveUncaught(error),
  registerNavigationContainer: () => deferred.registerNavigationContainer(),
};
