import { createElement, type ReactElement } from 'react';

import { runApp } from './rootHost';
import { buildShippedConfig, shippedCrashIdentity } from './shippedConfig';
import { StartupFailedScreen } from './StartupFailedScreen';
import type { AppConfig } from '@/model/config/types';
import { ActivityNavigator } from '@/navigation/ActivityNavigator';
import { MediaStatus } from '@/navigation/MediaStatus';
import { platformAnalytics } from '@/platform/analytics';
import { platformLifecycle } from '@/platform/appState';
import { platformCrashReporter, type CrashReporter } from '@/platform/crashReporting';
import { platformDevice } from '@/platform/device';
import {
  consoleLog,
  developerLog,
  errorText,
  getDebugPrint,
  platformDiagnostics,
  setDebugPrint,
  type DebugPrint,
} from '@/platform/diagnostics';
import { initializeFirebase } from '@/platform/firebase';
import { platformHttp } from '@/platform/http';
import { platformLauncher } from '@/platform/launcher';
import { registerOfflineWorker } from '@/platform/offlineWorker';
import { platformOrientation } from '@/platform/orientation';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { reloadWhenBuildReplaced } from '@/platform/replacedBuild';
import { readBuildSettings } from '@/platform/settings';
import { afterFirstFrame } from '@/platform/startSchedule';
import { Analytics } from '@/services/analytics/Analytics';
import { FirebaseAnalyticsListener } from '@/services/analytics/FirebaseAnalyticsListener';
import type { PingService } from '@/services/ping/PingService';
import { startServices, type ServiceDeps } from '@/services/startServices';
import { AppRoot } from '@/shell/AppRoot';
import { createAppGamificationController } from '@/shell/deferredPromotion';

export const FIREBASE_FAILED = 'Firebase init(analytics) failed';
export const STARTUP_FAILED = 'App start-up failed';

/** The release text of crash reports: package + "+" + version + "+" + version code + "@" + builder version. */
export function crashRelease(
  config: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

export function crashTags(
  config: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): Record<string, string> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageName,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  };
}

export interface RootParts {
  readonly config: AppConfig;
  readonly navigator: ActivityNavigator;
  readonly pingService: PingService;
  readonly crash: CrashReporter;
}

export interface StartupDeps {
  /** Starts loading the shared preferences store; every caller gets the same instance. */
  readonly preferences: () => Promise<Preferences>;
  readonly buildConfig: () => AppConfig;
  readonly crashSampleRate: number;
  readonly debugPrintHook: { get(): DebugPrint; set(hook: DebugPrint): void };
  readonly developerLog: (message: string) => void;
  readonly crash: CrashReporter;
  readonly services: Omit<ServiceDeps, 'crash' | 'debugPrint'>;
  readonly initializeFirebase: () => Promise<void>;
  readonly analytics: Analytics;
  readonly buildRoot: (parts: RootParts) => ReactElement;
  readonly runApp: (root: ReactElement) => void;
  /** The plain screen shown when the app cannot start. */
  readonly buildFailureScreen: () => ReactElement;
  /**
   * The crash client's DSN and release read straight from the bundled definition, for a start-up
   * whose configuration cannot be built; none when the definition does not hold them either.
   */
  readonly fallbackCrashOptions: () => { dsn: string; release: string } | undefined;
  /**
   * Holds start work with outside effects (the first ping's request, Firebase, the promotion
   * ticker, analytics) until the root's first frame is drawn and the start picture has arrived,
   * and runs it in the order it was handed over; on Android it runs at once.
   */
  readonly afterFirstFrame: (task: () => void) => void;
  /**
   * Registers the browser's offline worker (nothing on Android); held for the first frame, after
   * the rest. `appId` (the package name) names its caches.
   */
  readonly registerOfflineWorker: (appId: string) => void;
}

/**
 * The app cannot start (its definition does not load, or the root cannot be made): a plain error
 * screen instead of an empty one, and the error goes to the crash client as soon as there is one.
 */
async function startupFailed(deps: StartupDeps, error: unknown, crashReady: boolean): Promise<void> {
  deps.developerLog(STARTUP_FAILED);
  deps.developerLog(errorText(error));
  deps.runApp(deps.buildFailureScreen());
  try {
    if (!crashReady) {
      const options = deps.fallbackCrashOptions();
      if (!options) return;
      await deps.crash.init({ ...options, sampleRate: deps.crashSampleRate });
    }
    await deps.crash.captureException(error, { extra: { exception: STARTUP_FAILED } });
  } catch (reportError) {
    deps.developerLog(`Crash reporting init failed: ${errorText(reportError)}`);
  }
}

/**
 * The start-up sequence. Resolves once the crash client is set up; the UI follows when the
 * service start-up completes. Nothing in it stops the UI from starting.
 */
export async function runStartup(deps: StartupDeps): Promise<void> {
  // React Native's binding exists once the bundle runs: the entry point registered the root.
  const preferences = deps.preferences();
  let config: AppConfig;
  try {
    config = deps.buildConfig();
  } catch (error) {
    return startupFailed(deps, error, false);
  }

  // Debug prints reach no console; once the crash client wraps the hook they survive as breadcrumbs.
  deps.debugPrintHook.set(() => {});

  const { crash } = deps;
  try {
    await crash.init({
      dsn: config.crashReporting.dsn,
      release: crashRelease(config),
      dist: String(config.versionCode),
      sampleRate: deps.crashSampleRate,
    });
  } catch (error) {
    deps.developerLog(`Crash reporting init failed: ${errorText(error)}`);
  }
  const silenced = deps.debugPrintHook.get();
  deps.debugPrintHook.set((message) => {
    crash.addBreadcrumb({ category: 'debugPrint', message });
    silenced(message);
  });

  const navigator = new ActivityNavigator({
    logEvent: (name, params) => deps.analytics.logEvent(name, params),
    captureException: (error, extra) => crash.captureException(error, { extra }),
    reportUncaught: (error) => crash.leaveUncaught(error),
  });

  // The app runner: starts the services and returns without waiting for them.
  const started = startServices(config, {
    ...deps.services,
    afterFirstFrame: deps.afterFirstFrame,
    crash,
    debugPrint: (message) => deps.debugPrintHook.get()(message),
  });

  crash.setUser(config.crashReporting.userId);
  for (const [key, value] of Object.entries(crashTags(config))) crash.setTag(key, value);

  // Services see the sequence's order: the ping service exists before the root, and the outside
  // effects (first ping, Firebase, promotion ticker, analytics) happen in the order they are asked
  // for here. In the browser they are all held until the root's first frame has been drawn and the
  // start picture has arrived.
  void started.then(({ pingService }) => {
    deps.afterFirstFrame(() => {
      deps
        .initializeFirebase()
        .then(() => navigator.addListener(new FirebaseAnalyticsListener(preferences)))
        .catch((error: unknown) => {
          deps.developerLog(FIREBASE_FAILED);
          deps.developerLog(errorText(error));
        });
    });
    let root: ReactElement;
    try {
      root = deps.buildRoot({ config, navigator, pingService, crash });
    } catch (error) {
      void startupFailed(deps, error, true);
      return;
    }
    deps.runApp(root);
    deps.afterFirstFrame(() => deps.analytics.initialise(config));
    deps.afterFirstFrame(() => deps.registerOfflineWorker(config.packageName));
  });
}

/** The entry point's sequence over the real platform. */
export function startApp(): Promise<void> {
  // Before any chunk is asked for.
  reloadWhenBuildReplaced();
  const settings = readBuildSettings();
  return runStartup({
    preferences: getPreferences,
    buildConfig: buildShippedConfig,
    crashSampleRate: settings.crashSampleRate,
    debugPrintHook: { get: getDebugPrint, set: setDebugPrint },
    developerLog,
    crash: platformCrashReporter,
    services: { http: platformHttp, console: consoleLog, lifecycle: platformLifecycle, device: platformDevice },
    // Wrapped, so that their modules run when first called (after the first frame), not at start.
    initializeFirebase: () => initializeFirebase(),
    analytics: new Analytics(platformAnalytics),
    runApp,
    buildFailureScreen: () => createElement(StartupFailedScreen),
    fallbackCrashOptions: () => {
      const identity = shippedCrashIdentity();
      return identity && { dsn: identity.dsn, release: identity.release };
    },
    afterFirstFrame,
    registerOfflineWorker: (appId) => registerOfflineWorker(appId),
    buildRoot: ({ config, navigator, pingService, crash }) =>
      createElement(AppRoot, {
        services: {
          config,
          mediaStatus: new MediaStatus(),
          navigator,
          launcher: platformLauncher,
          settings,
          diagnostics: platformDiagnostics,
          pingService,
          // Created with the root, never lazily.
          gamification: createAppGamificationController({
            config,
            settings,
            pingService,
            developerLog,
            afterFirstFrame,
          }),
          reportUncaught: (error) => crash.leaveUncaught(error),
          reportError: (error) => void crash.captureException(error),
        },
        routeTracking: { orientation: platformOrientation, crash },
      }),
  });
}
