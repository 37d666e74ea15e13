// Web: the browser SDK (the React Native one ships a far larger bundle), loaded as a chunk of its
// own at idle after the first frame and the start picture; until then calls and uncaught errors are queued. It has no
// navigation integration, so the route tracker's breadcrumbs are all it records of navigation.
import { whenIdle } from '@/lib/schedule';
import type { CrashReporter } from './crashReporting.types';
import { DeferredCrashReporter } from './deferredCrashReporter';
import { afterFirstFrame } from './firstFrame';
import { afterStartPicture } from './startPicture';
import { testRecorder } from './testRecorder';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

const deferred = new DeferredCrashReporter({
  load: () => import('./browserCrashSdk').then((m) => m.browserCrashSdk),
  // After the start picture too: on a slow link the chunk would share the network with it.
  schedule: (task) => afterFirstFrame(() => afterStartPicture(() => whenIdle(task))),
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
