import { expect, test } from '@playwright/test';

import { drawnText, expectAtRightEnd } from '../support/drawnText';
import { appBarTitle, blockOutsideWorld } from '../support/journey';
import { VOSTREL } from '../support/paths';

// The shipped app's Latin texts in a right-to-left layout sit at the start of their boxes, on
// the right (the showcase covers the drawer and the search).

for (const locale of ['ar-EG', 'fa-IR', 'he-IL']) {
  test.describe(`texts in ${locale}`, () => {
    test.use({ locale });

    test('a tile caption and the app bar titles sit at the right end of their boxes', async ({ page }) => {
      await blockOutsideWorld(page);
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const tile = page.getByTestId('tile-0').filter({ visible: true });
      expectAtRightEnd(await drawnText(tile.getByText('Dashboard button')), 'tile caption');

      await tile.click();
      await expect(appBarTitle(page)).toHaveText('Vostrel');
      expectAtRightEnd(await drawnText(appBarTitle(page)), 'dashboard title');

      await page.goto(VOSTREL.about.slice(1));
      await expect(appBarTitle(page)).toHaveText('About');
      expectAtRightEnd(await drawnText(appBarTitle(page)), 'About title');
    });
  });
}
