import { expect, test, type Page } from '@playwright/test';
import { SHOWCASE } from '../support/paths';


async function openDrawer(page: Page) {
  await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
  const drawer = page.getByTestId('app-drawer').last();
  await expect(drawer).toBeInViewport();
  return drawer;
}

const listOffset = (page: Page) => page.getByTestId('drawer-list').last().evaluate((el) => el.scrollTop);

test.describe('navigation drawer', () => {
  test('opens by its button, goes to a page and reopens there at the scrolled offset', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(SHOWCASE.home.slice(1)));
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('Showcase', { exact: true }).first()).toBeVisible();
    await expect(drawer.getByTestId('drawer-about')).toBeVisible();

    const list = drawer.getByTestId('drawer-list');
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => listOffset(page)).toBeGreaterThan(100);
    const offset = await listOffset(page);

    await drawer.getByText('Garden notes').click();
    await expect(page).toHaveURL(new RegExp(SHOWCASE.garden.slice(1)));
    await expect(page.getByLabel('Web view page').last()).toBeVisible();

    await openDrawer(page);
    await expect.poll(() => listOffset(page)).toBe(offset);
  });

  test('the About row closes the drawer and opens About', async ({ page }) => {
    await page.goto('/');
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-about').click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByText('VERSION 2.65.5 / 2.3')).toBeVisible();
  });

  test('a page without drawer navigation has no drawer button', async ({ page }) => {
    await page.goto('/');
    await (await openDrawer(page)).getByText('Podcasts').click();
    await expect(page.getByTestId('app-bar-title').last()).toHaveText('Podcasts');
    await expect(page.getByTestId('app-bar-drawer').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toBeVisible();
  });
});
