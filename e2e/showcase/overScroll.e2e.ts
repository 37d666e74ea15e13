import { expect, test } from '@playwright/test';

import { swipe } from '../support/swipe';

// The start dashboard's four tiles fit on the screen; it still follows a drag and springs back.

for (const input of ['mouse', 'touch'] as const) {
  test(`a dashboard whose tiles fit follows a ${input} drag down or up, and springs back when let go`, async ({
    page,
  }) => {
    await page.goto('/');
    const tile = page.getByTestId('tile-0').filter({ visible: true });
    await expect(tile).toBeVisible();
    const scroll = page.getByTestId('dashboard-scroll').filter({ visible: true });
    expect(await scroll.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
    const rest = (await tile.boundingBox())!.y;
    for (const dy of [200, -200]) {
      let held = 0;
      await swipe(page, input, { x: 200, y: 450 }, { x: 200, y: 450 + dy }, async () => {
        await expect.poll(async () => (await tile.boundingBox())!.y - rest).not.toBe(0);
        held = (await tile.boundingBox())!.y - rest;
      });
      // It follows the drag's way, by less than the drag.
      expect(Math.sign(held)).toBe(Math.sign(dy));
      expect(Math.abs(held)).toBeGreaterThan(20);
      expect(Math.abs(held)).toBeLessThan(Math.abs(dy));
      await expect.poll(async () => Math.round((await tile.boundingBox())!.y)).toBe(Math.round(rest));
    }
    // A drag is not a tap: the page stays.
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Showcase');
  });
}
