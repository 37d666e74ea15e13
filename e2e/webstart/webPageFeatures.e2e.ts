import { expect, test, type Page } from '@playwright/test';

import { LAUNCH_OPTIONS_WITH_STAND_IN_MEDIA } from '../support/browser';
import { startOutsideSite, type OutsideSite } from '../support/outsidePages';
import { WEBSTART } from '../support/paths';

// This build lets web pages ask for location, camera and microphone (ZORVANE_WEB_PAGE_FEATURES,
// e2e/builds.mjs). Its start page is a packaged page; here it answers with a link to a page of
// another site, which the web view opens in its frame.
test.use({ launchOptions: LAUNCH_OPTIONS_WITH_STAND_IN_MEDIA });

let outside: OutsideSite;
test.beforeAll(async () => {
  outside = await startOutsideSite();
});
test.afterAll(async () => outside.close());

const webView = (page: Page) => page.locator('[data-testid="web-view"]:visible iframe').last().contentFrame();

test('with the features on, a page of another site gets the location, the camera and the microphone', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation', 'camera', 'microphone']);
  await context.setGeolocation({ latitude: 50.08, longitude: 14.42 });
  await page.route('**/downloaded_assets/website_1712100000_5a0c1f0001/index.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><title>Start</title><a id="outside" href="${outside.origin}/probe.html">Outside</a>`,
    }),
  );
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${WEBSTART.start}$`));
  await webView(page).locator('#outside').click();
  const frame = webView(page);
  await expect(frame.getByRole('heading', { name: 'Outside probe' })).toBeVisible();
  // Under load a first request once got no answer at all (the emulated position is set in the
  // site's own process as Playwright attaches to it): the probe gives up after 3 s and the tap is
  // repeated. A refusal by the frame's policy never turns into the position.
  await expect(async () => {
    await frame.locator('#locate').click();
    await expect(frame.locator('#answer')).toHaveText('at 50.08,14.42', { timeout: 4000 });
  }).toPass({ timeout: 15_000 });
  await frame.locator('#media').click();
  await expect(frame.locator('#answer')).toHaveText('tracks: audio,video');
});
