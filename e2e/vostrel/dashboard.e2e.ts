import { expect, test, type Locator, type Page } from '@playwright/test';

import { VOSTREL } from '../support/paths';
import { launcherCalls } from '../support/recorder';

// Screenshots for review are written only when E2E_SCREENSHOTS names a folder.
const SHOTS = process.env.E2E_SCREENSHOTS;

// The main dashboard on a 412-px screen: four columns of 103 px under a 56-px app bar.
const COLUMN = 103;
const HEADER = 56;
// [column, row, columns wide, rows tall] in column widths, and the tile's margins (left, top, right, bottom).
const CELLS: [number, number, number, number][] = [
  [0, 0, 4, 3],
  [0, 3, 4, 2],
  [0, 5, 4, 2],
  [0, 7, 2, 2],
  [2, 7, 2, 2],
  [0, 9, 4, 2],
  [0, 11, 2, 2],
  [2, 11, 2, 2],
];
const MARGINS = [[15, 25, 15, 25], ...Array(7).fill([15, 15, 15, 15])] as [number, number, number, number][];

// The start page lies below in the document, hidden.
const shown = (page: Page) => page.getByLabel('Dashboard page').filter({ visible: true });

async function openMain(page: Page) {
  await page.goto(VOSTREL.main);
  const dashboard = shown(page);
  await expect(dashboard).toBeVisible();
  return dashboard;
}

const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('main dashboard', () => {
  test('its eight tiles sit where the staggered placement puts them', async ({ page }) => {
    await openMain(page);
    for (const [i, [col, row, w, h]] of CELLS.entries()) {
      const [l, t, r, b] = MARGINS[i];
      const tile = shown(page).getByTestId(`tile-${i}`);
      await tile.scrollIntoViewIfNeeded();
      const scrolled = await shown(page)
        .getByTestId('dashboard-scroll')
        .evaluate((el) => el.scrollTop);
      const box = await tile.boundingBox();
      expect({ i, ...box }).toEqual({
        i,
        x: col * COLUMN + l,
        y: HEADER + row * COLUMN + t - scrolled,
        width: w * COLUMN - l - r,
        height: h * COLUMN - t - b,
      });
    }
  });

  test('scrolling fades the toolbar away with the app bar', async ({ page }) => {
    await openMain(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main-dashboard.png` });
    expect(await opacityOf(page, 'app-bar-fade')).toBe(1);
    const scroller = shown(page).getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => {
      el.scrollTop = 28;
    });
    await expect.poll(() => opacityOf(page, 'app-bar-fade')).toBeCloseTo(0.5, 2);
    await scroller.evaluate((el) => {
      el.scrollTop = 200;
    });
    await expect.poll(() => opacityOf(page, 'app-bar-fade')).toBe(0);
    // The bar scrolls away with the tiles: it is neither pinned nor floating.
    expect((await shown(page).getByTestId('app-bar').boundingBox())!.y).toBe(-200);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main-dashboard-scrolled.png` });
  });

  test('the Launch tile opens the Launch page', async ({ page }) => {
    await openMain(page);
    await shown(page).getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch.slice(1)}$`));
    await expect(page.getByLabel('Web view page')).toBeVisible();
  });

  test('the About action opens "/about"', async ({ page }) => {
    await openMain(page);
    const about = shown(page).getByTestId('action-about');
    await expect(about).toHaveAttribute('aria-label', 'About');
    await expect(shown(page).getByTestId('action-search')).toHaveAttribute('aria-label', 'Search');
    await about.click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByLabel('About page')).toBeVisible();
  });

  test('a link card is handed to another app, not opened in the page', async ({ page }) => {
    await openMain(page);
    const tile = shown(page).getByTestId('tile-4');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect
      .poll(() => launcherCalls(page))
      .toContainEqual({ url: expect.stringContaining('/store/apps/details'), action: 'open' });
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
  });
});

// The grid keeps its offset while another page is on top (whose hidden view reports 0) and while
// the search is open (whose field and results move the view).
test.describe('the kept scroll offset of the main dashboard', () => {
  const grid = (page: Page) => page.getByTestId('dashboard-scroll').filter({ visible: true });
  const offset = (page: Page) => grid(page).evaluate((el) => el.scrollTop);

  // A finger taps what it sees. A locator's click first scrolls the whole element into view: here
  // that moves the grid under test (the Search action sits 36 px above the top edge at offset 40).
  async function tapWhereShown(page: Page, target: Locator) {
    const box = (await target.boundingBox())!;
    const top = Math.max(box.y, 0);
    const bottom = box.y + box.height;
    expect(bottom - top, 'the target shows').toBeGreaterThan(0);
    await page.mouse.click(box.x + box.width / 2, (top + bottom) / 2);
  }

  // Scrolled as a user does, with the wheel over the grid; answers the offset reached.
  async function mainScrolledBy(page: Page, dy: number): Promise<number> {
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('addressunreachable'),
    );
    await page.goto('/');
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Vostrel');
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, dy);
    await expect.poll(() => offset(page)).toBeGreaterThan(0);
    await page.waitForTimeout(300);
    return offset(page);
  }

  test('survives opening a page and coming back, by browser back and by the app bar', async ({ page }) => {
    const kept = await mainScrolledBy(page, 300);
    for (const back of [
      () => page.goBack(),
      () => page.getByTestId('app-bar-back').filter({ visible: true }).click(),
    ]) {
      await page.getByTestId('tile-2').filter({ visible: true }).click();
      await expect(page.getByLabel('Web view page')).toBeVisible();
      await back();
      await expect(page).toHaveURL(new RegExp(`${VOSTREL.main.slice(1)}$`));
      await expect.poll(() => offset(page)).toBe(kept);
      await page.waitForTimeout(300);
      expect(await offset(page)).toBe(kept);
    }
  });

  // Opening the search moves the view (its field takes the focus at the top); none of that is kept.
  test('survives opening and closing the search', async ({ page }) => {
    const kept = await mainScrolledBy(page, 40);
    await tapWhereShown(page, page.getByTestId('action-search').filter({ visible: true }));
    await expect(page.getByTestId('search-field').filter({ visible: true })).toBeFocused();
    await page.getByTestId('search-back').filter({ visible: true }).click();
    await expect(page.getByTestId('search-field').filter({ visible: true })).toHaveCount(0);
    await expect.poll(() => offset(page)).toBe(kept);
    // Still kept: a trip to another page and back returns to it too.
    await page.getByTestId('tile-2').filter({ visible: true }).click();
    await expect(page.getByLabel('Web view page')).toBeVisible();
    await page.goBack();
    await expect.poll(() => offset(page)).toBe(kept);
  });
});
