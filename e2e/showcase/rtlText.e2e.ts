import { expect, test, type Page } from '@playwright/test';

import { drawnText, expectAtRightEnd, inkOfInput } from '../support/drawnText';

// In a right-to-left layout every text sits at the start of its box, on the right, whatever
// script it is written in: the showcase's titles are Latin.

const visible = (page: Page, testId: string | RegExp) => page.getByTestId(testId).filter({ visible: true });

for (const locale of ['ar-EG', 'fa-IR', 'he-IL']) {
  test.describe(`texts in ${locale}`, () => {
    test.use({ locale });

    test('app bar title, drawer row, search field and search result sit at the right end of their boxes', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

      expectAtRightEnd(await drawnText(visible(page, 'app-bar-title')), 'app bar title');

      await visible(page, 'app-bar-drawer').click();
      const drawer = page.getByTestId('app-drawer').last();
      // Measured once it has slid in whole, at the right edge.
      await expect
        .poll(async () => Math.round((await drawer.boundingBox())!.x + (await drawer.boundingBox())!.width))
        .toBe(page.viewportSize()!.width);
      expectAtRightEnd(await drawnText(drawer.getByTestId('drawer-entry-0').getByText('Showcase')), 'drawer row');
      // The separator's indent is at its start, on the right.
      const line = (await drawer.getByTestId('drawer-divider-2-line').boundingBox())!;
      const row = (await drawer.getByTestId('drawer-divider-2').boundingBox())!;
      expect.soft(row.x + row.width - (line.x + line.width), 'separator indent on the right').toBeCloseTo(15, 0);
      expect.soft(line.x).toBeCloseTo(row.x, 0);
      // The icon's margin separates it from the title: the icon is right of the title.
      const icon = (await drawer.getByTestId('drawer-entry-0-leading').boundingBox())!;
      const title = (await drawer.getByTestId('drawer-entry-0').getByText('Showcase').boundingBox())!;
      expect.soft(icon.x - (title.x + title.width), 'icon margin between icon and title').toBeCloseTo(16, 0);
      await page.goBack();
      await expect(drawer).not.toBeInViewport();

      await visible(page, 'action-search').click();
      const field = page.getByTestId('search-field').last();
      await expect(field).toBeFocused();
      await field.fill('music');
      // Measured once the bar has grown to its full width.
      await expect.poll(async () => Math.round((await page.getByTestId('search-bar').last().boundingBox())!.x)).toBe(0);
      // The field's back arrow points the way back: to the right.
      await expect(page.getByTestId('search-back').last().locator('*').first()).toHaveCSS(
        'transform',
        'matrix(-1, 0, 0, 1, 0, 0)',
      );
      const ink = await inkOfInput(page, field);
      expect
        .soft(ink.inkLeft, `search text drawn on the right (${JSON.stringify(ink)})`)
        .toBeGreaterThan(ink.boxLeft + (ink.boxRight - ink.boxLeft) / 2);
      expect.soft(ink.boxRight - ink.inkRight).toBeLessThan(16);

      const result = visible(page, 'search-result-0').getByText('Radio archive');
      expectAtRightEnd(await drawnText(result), 'search result');
    });
  });
}
