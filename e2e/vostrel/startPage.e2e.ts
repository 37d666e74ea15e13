import { expect, test } from '@playwright/test';

import { VOSTREL } from '../support/paths';

// Screenshots for review are written only when E2E_SCREENSHOTS names a folder.
const SHOTS = process.env.E2E_SCREENSHOTS;

test.describe('start page', () => {
  test('shows its background under an invisible full-width button and no app bar, and opens the main dashboard', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await expect(page.getByTestId('page-background-image')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    const button = page.getByTestId('tile-0');
    // A 5 × 5 tile on two columns: the full width, 2.5 widths tall, so the page scrolls.
    expect(await button.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 1030 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/start-page.png` });
    await button.click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
    await expect(page.getByTestId('app-bar-title').last()).toHaveText('Vostrel');
  });

  test('a double tap on "Tap to start" opens the main dashboard only; its second tap does not open Launch', async ({
    page,
  }) => {
    await page.route('https://archive.org/**', (route) => route.abort('addressunreachable'));
    await page.goto('/');
    const box = (await page.getByTestId('tile-0').boundingBox())!;
    const [x, y] = [box.x + 100, 300];
    // As a finger does it: the second tap comes once the first has opened the dashboard, and
    // the browser counts it as the second click of a double tap.
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
    await expect(page.getByLabel('Web view page')).toHaveCount(0);
    // A tap of its own, later, opens Launch as usual.
    await page.mouse.click(x, y);
    await expect(page.getByLabel('Web view page')).toBeVisible();
  });
});
