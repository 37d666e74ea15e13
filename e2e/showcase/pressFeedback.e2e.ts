/*
 * Registers one test per entry of the CONTROLS table, checking that ink appears while the mouse
 * button is held and is gone after release. An entry pairs the name used in the test title with a
 * function that brings the control on screen and returns its locator. The test loads '/' before
 * calling it, so the function starts from there and opens the drawer, a menu, the search or
 * another page only where its control needs that.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { SHOWCASE } from '../support/paths';

// The browser has no ripple: every control shows its ink while it is held down.

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openDrawer(page: Page): Promise<Locator> {
  await shown(page, 'app-bar-drawer').click();
  const drawer = page.getByTestId('app-drawer').last();
  // The drawer has slid in once its left edge rounds to 0. A row measured earlier would have moved
  // on by the time the mouse goes down at its measured centre.
  await expect.poll(async () => Math.round((await drawer.boundingBox())!.x)).toBe(0);
  return drawer;
}

const CONTROLS: [string, (page: Page) => Promise<Locator>][] = [
  ['a tile', async (page) => shown(page, 'tile-0')],
  ['the drawer button', async (page) => shown(page, 'app-bar-drawer')],
  ['a toolbar action', async (page) => shown(page, 'action-search')],
  ['a drawer row', async (page) => (await openDrawer(page)).getByTestId('drawer-entry-1')],
  ['the drawer About row', async (page) => (await openDrawer(page)).getByTestId('drawer-about')],
  [
    'an overflow menu row',
    async (page) => {
      await shown(page, 'action-overflow').click();
      return page.getByTestId('overflow-menu').locator('[role="menuitem"]').first();
    },
  ],
  [
    'a search result row',
    async (page) => {
      await shown(page, 'action-search').click();
      await page.getByTestId('search-field').last().fill('music');
      return shown(page, 'search-result-0');
    },
  ],
  [
    'the About logo',
    async (page) => {
      await page.goto(SHOWCASE.about.slice(1));
      return shown(page, 'about-logo');
    },
  ],
];

test.describe('press feedback', () => {
  for (const [name, control] of CONTROLS) {
    test(`${name} shows its ink while held, and none once let go`, async ({ page }) => {
      await page.goto('/');
      const target = await control(page);
      await expect(target).toBeVisible();
      // Checked before the press, so ink that is there all the time cannot pass as feedback.
      await expect(target.getByTestId('press-ink')).toHaveCount(0);
      const box = (await target.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await expect(target.getByTestId('press-ink')).toBeVisible();
      // Dragged off and let go: the press is cancelled and its ink goes.
      await page.mouse.move(box.x + box.width / 2, 900, { steps: 5 });
      await page.mouse.up();
      await expect(target.getByTestId('press-ink')).toHaveCount(0);
    });
  }
});
