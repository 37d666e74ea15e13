/*
 * Checks the main dashboard's tile geometry, the fading of its app bar and where its taps lead.
 * Each test loads the dashboard afresh through openMain, so none depends on another. The expected
 * boxes come from CELLS and MARGINS, two parallel tables read by the index that also forms the
 * tile's test id. The link card test reads the recorder on `window`, so it needs a build that
 * exposes one.
 */
import { expect, test, type Page } from '@playwright/test';

// Screenshots for review are written only when E2E_SCREENSHOTS names a folder.
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * Both paths are written out here rather than taken from the definitions, so a re-generated path
 * has to be changed here as well.
 */
const MAIN = '/dashboard_1634049484_bcdf429c3b';
const LAUNCH = '/website_1695407907_c0fce61c9d';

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
/**
 * One row per entry of CELLS, in the same order: the first tile has taller margins, the other
 * seven share one array.
 */
const MARGINS = [[15, 25, 15, 25], ...Array(7).fill([15, 15, 15, 15])] as [number, number, number, number][];

async function openMain(page: Page) {
  await page.goto(MAIN);
  const dashboard = page.getByLabel('Dashboard page');
  await expect(dashboard).toBeVisible();
  return dashboard;
}

/**
 * Computed opacity is the element's own and leaves out that of its ancestors, so the id must name
 * the very element that fades.
 */
const opacityOf = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => Number(getComputedStyle(el).opacity));

test.describe('main dashboard', () => {
  test('its eight tiles sit where the staggered placement puts them', async ({ page }) => {
    await openMain(page);
    for (const [i, [col, row, w, h]] of CELLS.entries()) {
      const [l, t, r, b] = MARGINS[i];
      const tile = page.getByTestId(`tile-${i}`);
      await tile.scrollIntoViewIfNeeded();
      // Read after the scroll into view, since boundingBox is relative to the window and moves
      // with it.
      const scrolled = await page.getByTestId('dashboard-scroll').evaluate((el) => el.scrollTop);
      const box = await tile.boundingBox();
      // Tile 4, at column 2 and row 7, gives x = 2 * 103 + 15 = 221, y = 56 + 721 + 15 = 792 less
      // the scroll, and both sides 206 - 30 = 176. The index is included so that a failure names
      // its tile.
      expect({ i, ...box }).toEqual({ i, x: col * COLUMN + l, y: HEADER + row * COLUMN + t - scrolled, width: w * COLUMN - l - r, height: h * COLUMN - t - b });
    }
  });

  test('scrolling fades the toolbar away with the app bar', async ({ page }) => {
    await openMain(page);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main-dashboard.png` });
    expect(await opacityOf(page, 'app-bar-fade')).toBe(1);
    const scroller = page.getByTestId('dashboard-scroll');
    await scroller.evaluate((el) => {
      // Half of the 56-px bar, hence the opacity of 0.5 expected next.
      el.scrollTop = 28;
    });
    await expect.poll(() => opacityOf(page, 'app-bar-fade')).toBeCloseTo(0.5, 2);
    await scroller.evaluate((el) => {
      el.scrollTop = 200;
    });
    await expect.poll(() => opacityOf(page, 'app-bar-fade')).toBe(0);
    // The bar scrolls away with the tiles: it is neither pinned nor floating.
    expect((await page.getByTestId('app-bar').boundingBox())!.y).toBe(-200);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/main-dashboard-scrolled.png` });
  });

  test('the Launch tile opens the Launch page', async ({ page }) => {
    await openMain(page);
    await page.getByTestId('tile-0').click();
    // The slice drops the leading slash, and the `$` rejects anything after the path.
    await expect(page).toHaveURL(new RegExp(`${LAUNCH.slice(1)}$`));
    await expect(page.getByLabel('Web view page')).toBeVisible();
  });

  test('the About action opens "/about"', async ({ page }) => {
    await openMain(page);
    const about = page.getByTestId('action-about');
    await expect(about).toHaveAttribute('aria-label', 'About');
    await expect(page.getByTestId('action-search')).toHaveAttribute('aria-label', 'Search');
    await about.click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByLabel('About page')).toBeVisible();
  });

  test('a link card is handed to another app, not opened in the page', async ({ page }) => {
    await openMain(page);
    const tile = page.getByTestId('tile-4');
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zorvaneRecorder: { launcher: { url: string; action: string }[] } }).__zorvaneRecorder.launcher))
      .toContainEqual({ url: expect.stringContaining('/store/apps/details'), action: 'open' });
    // The address is still the dashboard's, so the tap caused no navigation here.
    await expect(page).toHaveURL(new RegExp(`${MAIN.slice(1)}$`));
  });
});
