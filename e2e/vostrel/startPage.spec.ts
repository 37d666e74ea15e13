import { expect, test } from '@playwright/test';

test.describe('start page', () => {
  test('shows the start page with its background and no app bar, and opens the main dashboard', async ({ page }) => {
    await page.goto('/');
    const start = page.getByLabel('Dashboard page').first();
    await expect(start).toBeVisible();
    await expect(page.getByTestId('page-background')).toBeVisible();
    await expect(page.getByTestId('app-bar')).toHaveCount(0);
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(/dashboard_1634049484_bcdf429c3b/);
  });
});
