/*
 * Reads the build settings, builds the app's configuration and gathers the shared services into
 * one object for the root element. Handing that element to runApp notifies the mounted root host,
 * which then draws it. Nothing is awaited, so the steps run in one pass.
 */
import { createElement } from 'react';

import { consoleLog, developerLog, debugPrint } from '../platform/diagnostics';
import { platformLauncher } from '../platform/launcher';
import { getPreferences } from '../platform/preferences';
import { readBuildSettings } from '../platform/settings';
import { ActivityNavigator } from '../shell/ActivityNavigator';
import { AppRoot } from '../shell/AppRoot';
import { MediaStatus } from '../shell/MediaStatus';
import { runApp } from './rootHost';
import { buildShippedConfig } from './shippedConfig';

export async function startApp(): Promise<void> {
  void getPreferences();
  const settings = readBuildSettings();
  const config = buildShippedConfig(settings);
  // Throwing from a timer moves the error off the caller's stack: the caller carries on, and the
  // error surfaces as an uncaught one.
  const reportUncaught = (error: unknown) => {
    setTimeout(() => {
      throw error;
    });
  };
  const navigator = new ActivityNavigator({
    logEvent: () => undefined,
    captureException: async () => undefined,
    reportUncaught,
  });
  runApp(
    createElement(AppRoot, {
      services: {
        config,
        mediaStatus: new MediaStatus(),
        navigator,
        launcher: platformLauncher,
        settings,
        diagnostics: { developerLog, console: consoleLog, debugPrint },
        reportUncaught,
      },
    }),
  );
}
