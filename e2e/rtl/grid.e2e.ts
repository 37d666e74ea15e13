import { expect, test, type Page } from '@playwright/test';

import { routeIs } from '../support/journey';
import { VOSTREL } from '../support/paths';

// The same placement, mirrored: a pair's first tile takes the start side, here the right.
const tileX = async (page: Page, title: string) => {
  const grid = page.getByTestId('dashboard-grid').filter({ visible: true });
  // The tile's slot: the card's parent, before the tile's own margin.
  const slot = grid.getByLabel(title, { exact: true }).locator('..');
  const [box, gridBox] = [(await slot.boundingBox())!, (await grid.boundingBox())!];
  return Math.round(box.x - gridBox.x);
};

// A phone and a tablet in portrait, tall enough that the grid mounts every tile.
for (const [width, height] of [
  [412, 915],
  [800, 1280],
]) {
  test(`at ${width} wide the dashboard grid mirrors: pairs swap sides, full-width tiles stay`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    await page.getByTestId('tile-0').filter({ visible: true }).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    const half = Math.round(width / 2);
    await expect.poll(() => tileX(page, 'More Apps')).toBe(half);
    expect(await tileX(page, 'Rate Us')).toBe(0);
    expect(await tileX(page, 'Like Us')).toBe(half);
    expect(await tileX(page, 'Follow Us')).toBe(0);
    expect(await tileX(page, 'Visit us')).toBe(0);
  });
}
