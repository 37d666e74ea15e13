import { expect, test } from '@playwright/test';

// An Arabic first locale lays the app out right to left: the drawer then comes from the right.
test.use({ locale: 'ar-EG' });

test('in a right-to-left layout the drawer opens from the right edge and its rows still navigate', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
  const drawer = page.getByTestId('app-drawer').last();
  await expect(drawer).toBeInViewport();
  const viewport = page.viewportSize()!;
  await expect.poll(async () => {
    const box = (await drawer.boundingBox())!;
    return Math.round(box.x + box.width);
  }).toBe(viewport.width);
  expect((await drawer.boundingBox())!.x).toBeGreaterThan(0);

  await drawer.getByText('Garden notes').click();
  await expect(page.getByLabel('Web view page').last()).toBeVisible();
});
