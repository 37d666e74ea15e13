import { expect, test } from '@playwright/test';

// Screenshots for review are written only when E2E_SCREENSHOTS names a folder.
const SHOTS = process.env.E2E_SCREENSHOTS;

const MAIN = '/dashboard_1634049484_bcdf429c3b';

test.describe('start page', () => {
  test('shows its background under an invisible full-width button and no app bar, and opens the main dashboard', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await expect(page.getByTestId('page-background-image')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    const button = page.getByTestId('tile-0');
    // A 5 × 5 tile on two columns: the full width, 2.5 widths tall, so the page scrolls.
    expect(await button.boundingBox()).toEqual({ x: 0, y: 0, width: 412, height: 1030 });
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/start-page.png` });
    await button.click();
    await expect(page).toHaveURL(new RegExp(`${MAIN.slice(1)}$`));
    await expect(page.getByTestId('app-bar-title').last()).toHaveText('Vostrel');
  });
});
