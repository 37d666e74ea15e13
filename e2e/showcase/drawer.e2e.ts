/*
 * Drives the showcase app's navigation drawer in a real browser: opening it by button or edge
 * drag, leaving through its rows, keeping its scroll offset across pages, and laying out long
 * titles. Each test loads the start page itself and shares nothing with the others but constants
 * and helpers. Most go through openDrawer, which hands back the drawer once it shows, while the
 * drag tests open it with swipe instead. Layout tests then measure boxes and text lines inside the
 * drawer, and navigation tests check the address, the title or the navigation log.
 */
import { expect, test, type Page } from '@playwright/test';

import { navigationKinds } from '../support/journey';
import { SHOWCASE } from '../support/paths';
import { swipe } from '../support/swipe';
import showcase from '@definitions/showcase.json';

/**
 * toBeInViewport passes as soon as part of the drawer shows, so the slide may still be running on
 * return. The returned locator is looked up again at each use, so last() can mean another drawer
 * after a navigation.
 */
async function openDrawer(page: Page) {
  await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
  const drawer = page.getByTestId('app-drawer').last();
  await expect(drawer).toBeInViewport();
  return drawer;
}

/**
 * Has to equal the title of the drawer's fifth row, drawer-entry-4, because the test finds the
 * text by it and then compares it whole.
 */
const LONG_TITLE = 'Travel maps for every season: mountain passes, quiet coasts, river valleys and the roads between';

/** A title with a 61-letter Arabic word and no space in it. */
const LONG_WORD_TITLE = showcase.activities.find((a) => a.path === '/website_1712001300_5a0c1e000e')!.title;

const listOffset = (page: Page) =>
  page
    .getByTestId('drawer-list')
    .last()
    .evaluate((el) => el.scrollTop);

test.describe('navigation drawer', () => {
  test('opens by its button, goes to a page and reopens there at the scrolled offset', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(new RegExp(SHOWCASE.home.slice(1)));
    const drawer = await openDrawer(page);
    await expect(drawer.getByText('Showcase', { exact: true }).first()).toBeVisible();
    await expect(drawer.getByTestId('drawer-about')).toBeVisible();

    const list = drawer.getByTestId('drawer-list');
    // The wheel turns wherever the pointer is, so the pointer has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 400);
    await expect.poll(() => listOffset(page)).toBeGreaterThan(100);
    const offset = await listOffset(page);

    await drawer.getByText('Garden notes').click();
    await expect(page).toHaveURL(new RegExp(SHOWCASE.garden.slice(1)));
    await expect(page.getByLabel('Web view page').last()).toBeVisible();

    await openDrawer(page);
    // The saved offset is above 100, so a list that started again at the top would fail here.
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
    // Only visible buttons count; one kept by a page underneath would not matter.
    await expect(page.getByTestId('app-bar-drawer').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toBeVisible();
  });

  for (const input of ['mouse', 'touch'] as const) {
    test(`a ${input} drag inwards from the left edge opens it; one that starts off the edge does not`, async ({
      page,
    }) => {
      await page.goto('/');
      const drawer = page.getByTestId('app-drawer').last();
      await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
      await swipe(page, input, { x: 100, y: 450 }, { x: 360, y: 450 });
      // The check below would pass at once while the drawer is still outside, so this pause gives
      // a wrongly opened one time to appear.
      await page.waitForTimeout(400);
      await expect(drawer).not.toBeInViewport();
      await swipe(page, input, { x: 3, y: 450 }, { x: 300, y: 450 });
      // A left edge at 0 means fully open; a drawer still sliding in has a negative x.
      await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
      // The drag was the drawer's, not a tap on the tile it started over.
      await expect(page).toHaveURL(new RegExp(SHOWCASE.home.slice(1)));
    });
  }

  test("the current page's row closes the drawer and stacks no second copy", async ({ page }) => {
    // Puts a known entry in the history before the app, for the last step to go back to.
    await page.goto('about:blank');
    await page.goto('/');
    const drawer = await openDrawer(page);
    await drawer.getByTestId('drawer-entry-0').click();
    await expect(drawer).not.toBeInViewport();
    await page.waitForTimeout(300);
    // Loading the first page adds no kind to this list, so any entry would come from a second page
    // being opened.
    expect(await navigationKinds(page)).toEqual([]);
    await expect(page.getByRole('region', { name: 'Dashboard page' })).toHaveCount(1);
    // Still the first page: back leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('a long title wraps in its row, whole', async ({ page }) => {
    await page.goto('/');
    const drawer = await openDrawer(page);
    const title = drawer.getByTestId('drawer-entry-4').getByText(LONG_TITLE);
    await expect(title).toHaveText(LONG_TITLE);
    // Counts lines by the distinct tops of the text's rectangles. Rounding joins pieces of one
    // line: tops of 96.2, 96.4 and 120.2 become 96, 96 and 120, which is two lines.
    const lines = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBeGreaterThan(1);
    await expect(title).not.toHaveCSS('text-overflow', 'ellipsis');
    const row = (await drawer.getByTestId('drawer-entry-4').boundingBox())!;
    const text = (await title.boundingBox())!;
    // A row shorter than its text would let the title run over its neighbours or be cut.
    expect(row.height).toBeGreaterThanOrEqual(text.height);
  });

  test('an unbroken word too long for its row breaks inside the drawer', async ({ page }) => {
    await page.goto('/');
    const drawer = await openDrawer(page);
    // The long word is the title's second one, so the definition has to keep it in that place.
    const word = LONG_WORD_TITLE.split(' ')[1];
    const title = drawer.getByText(LONG_WORD_TITLE, { exact: true });
    await title.scrollIntoViewIfNeeded();
    const [drawerBox, titleBox] = [(await drawer.boundingBox())!, (await title.boundingBox())!];
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(drawerBox.x + drawerBox.width);
    // Drawn whole, on more lines than one, none wider than the title's own box.
    expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // Spreading counts code points; the check fails if the definition's word changes and no longer
    // tests the break.
    expect([...word]).toHaveLength(61);
    const lines = await title.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    });
    expect(lines).toBeGreaterThan(2);
  });
});
