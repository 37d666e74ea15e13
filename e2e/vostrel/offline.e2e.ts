import { expect, test } from '@playwright/test';

import { expectUsable, startApp } from './usable';
import { LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS } from '../support/browser';
import { launchEvents } from '../support/journey';
import { recorded } from '../support/recorder';

// No request routing in this file: it would turn the browser's HTTP cache off, and going offline
// relies on the chunks fetched ahead into it. Outside hosts cannot be resolved at all instead.
test.use({ launchOptions: LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS });

test('no network at all: outside hosts fail from the start, then even the app’s own server goes away', async ({
  page,
  context,
}) => {
  await startApp(page);
  // Each service reports in its own place.
  await expect
    .poll(async () => (await recorded(page)).console)
    .toEqual([expect.stringMatching(/^Ping url -> https:\/\//), expect.stringContaining('Failed to fetch')]);
  await expect
    .poll(async () => (await recorded(page)).developerLog)
    .toEqual(
      expect.arrayContaining([
        'Firebase init(analytics) failed',
        expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: ./),
      ]),
    );
  expect(await launchEvents(page)).toHaveLength(1);

  // Offline now: the pages' code was fetched ahead after the first frame, so every page still opens.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [
          ...new Set(
            performance
              .getEntriesByType('resource')
              .flatMap((e) => /\/(PageNavigatorTree|deferredPages)-/.exec(e.name)?.[1] ?? []),
          ),
        ].sort(),
      ),
    )
    .toEqual(['PageNavigatorTree', 'deferredPages']);
  await context.setOffline(true);
  await expectUsable(page);
});
