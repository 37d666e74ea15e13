import { expect, test } from '@playwright/test';

import { appBarBack, appBarTitle, blockOutsideWorld, navigationKinds, routeIs } from '../support/journey';
import { VOSTREL } from '../support/paths';

// The shipped app under an Arabic locale lays out right to left.
const WIDTH = 412;

test('right to left: the app bar mirrors, and the journey to a web page and back still works', async ({ page }) => {
  await blockOutsideWorld(page);
  await page.goto('/');
  await page.getByTestId('tile-0').filter({ visible: true }).click();
  await expect(page).toHaveURL(routeIs(VOSTREL.main));
  const bar = page.getByTestId('app-bar').filter({ visible: true });
  await expect(bar).toHaveCSS('direction', 'rtl');
  // Actions sit at the left end of the bar, the title on the right.
  const about = (await page.getByTestId('action-about').filter({ visible: true }).boundingBox())!;
  const title = (await appBarTitle(page).boundingBox())!;
  expect(about.x + about.width).toBeLessThan(WIDTH / 2);
  expect(title.x + title.width).toBeGreaterThan(WIDTH / 2);

  await page.getByTestId('tile-0').filter({ visible: true }).click();
  await expect(page).toHaveURL(routeIs(VOSTREL.launch));
  // The back arrow leads from the right edge.
  const arrow = (await appBarBack(page).boundingBox())!;
  expect(arrow.x + arrow.width).toBeCloseTo(WIDTH, 0);
  // ... and points the way back: to the right.
  await expect(appBarBack(page).locator('*').first()).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
  await page.screenshot({ path: '/tmp/journeys-rtl-launch.png' });
  await appBarBack(page).click();
  await expect(appBarTitle(page)).toHaveText('Vostrel');
  await page.goBack();
  await expect(appBarTitle(page)).toHaveCount(0);

  await expect
    .poll(() => navigationKinds(page))
    .toEqual(['DashboardActivityConfig', 'WebViewActivityConfig', 'WebViewActivityConfig', 'DashboardActivityConfig']);
});
