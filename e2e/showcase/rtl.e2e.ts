/*
 * Runs the app in a right-to-left locale and checks the drawer's side, the language of the
 * accessible labels and the edge swipe. Each test loads '/' itself and needs nothing from the
 * others. Drawer positions are polled as the right edge, x plus width, because the drawer is still
 * sliding when the click or swipe returns.
 */
import { expect, test } from '@playwright/test';

import { swipe } from '../support/swipe';

// An Arabic first locale lays the app out right to left: the drawer then comes from the right.
test.use({ locale: 'ar-EG' });

test('in a right-to-left layout the drawer opens from the right edge and its rows still navigate', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
  const drawer = page.getByTestId('app-drawer').last();
  // This passes as soon as a part of the drawer shows, so the poll below still has to wait for its
  // final place.
  await expect(drawer).toBeInViewport();
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = (await drawer.boundingBox())!;
      return Math.round(box.x + box.width);
    })
    .toBe(viewport.width);
  // Rules out a drawer as wide as the screen, which would touch the right edge too. In a viewport
  // 400 wide, a drawer of 300 ends at 400 and starts at 100.
  expect((await drawer.boundingBox())!.x).toBeGreaterThan(0);

  await drawer.getByText('Garden notes').click();
  await expect(page.getByLabel('Web view page').last()).toBeVisible();
});

test("the toolkit's own labels are in the launch language; the app's texts stay English", async ({ page }) => {
  await page.goto('/');
  const drawerButton = page.getByTestId('app-bar-drawer').filter({ visible: true });
  await expect(drawerButton).toHaveAttribute('aria-label', 'فتح قائمة التنقل');
  const overflow = page.getByTestId('action-overflow').filter({ visible: true });
  await expect(overflow).toHaveAttribute('aria-label', 'عرض القائمة');
  await overflow.click();
  await expect(page.getByTestId('overflow-backdrop')).toHaveAttribute('aria-label', 'إغلاق القائمة');
  await expect(page.getByTestId('overflow-item-about')).toHaveText('About');
  await page.getByTestId('overflow-item-about').click();
  await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toHaveAttribute('aria-label', 'رجوع');
  await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('About');
});

test('a drag inwards from the right edge opens the drawer', async ({ page }) => {
  await page.goto('/');
  // The swipe is sent once and not retried, so the page must be drawn before it starts.
  await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
  const drawer = page.getByTestId('app-drawer').last();
  await swipe(page, 'touch', { x: 409, y: 450 }, { x: 100, y: 450 });
  const viewport = page.viewportSize()!;
  await expect
    .poll(async () => {
      const box = (await drawer.boundingBox())!;
      return Math.round(box.x + box.width);
    })
    .toBe(viewport.width);
});
