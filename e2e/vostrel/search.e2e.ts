/*
 * Drives search in a browser: what a query brings up, how system back treats the open field, and
 * where the empty message sits. Each test loads the app itself and opens search from the main
 * dashboard, so none depends on another.
 */
import { expect, test } from '@playwright/test';

import { VOSTREL } from '../support/paths';

test.describe('search in the shipped app', () => {
  test('no activity has tags, so any query shows "No matches found"', async ({ page }) => {
    await page.goto(VOSTREL.main.slice(1));
    await page.getByTestId('action-search').filter({ visible: true }).click();
    const field = page.getByTestId('search-field').last();
    await expect(field).toBeFocused();
    await expect(field).toHaveAttribute('placeholder', 'Search');
    for (const query of ['radio', 'v', ' ', 'Corvisant Stories']) {
      await field.fill(query);
      await expect(page.getByText('No matches found').last()).toBeVisible();
      await expect(page.getByTestId(/^search-result-\d+$/)).toHaveCount(0);
    }
    await field.fill('');
    // Emptying the field fades the results layer out but leaves it in the document, so opacity is
    // checked, not absence.
    await expect(page.getByTestId('cross-fade-results').last()).toHaveCSS('opacity', '0');
  });

  test('system back closes the open search first, then leaves the page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(VOSTREL.main.slice(1)));
    await page.getByTestId('action-search').filter({ visible: true }).click();
    await expect(page.getByTestId('search-field').last()).toBeVisible();
    const mainTitle = page.getByTestId('app-bar-title').filter({ visible: true });
    // This back is spent on search alone: the title must still read Vostrel, so the dashboard was
    // not popped with it.
    await page.goBack();
    await expect(page.getByTestId('search-field').last()).not.toBeVisible();
    await expect(mainTitle).toHaveText('Vostrel');
    await page.goBack();
    // The start page below has no app bar.
    await expect(page.getByTestId('app-bar').filter({ visible: true })).toHaveCount(0);
  });

  test('on a dashboard "No matches found" sits in the middle of the visible area below the bar', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(VOSTREL.main.slice(1)));
    await page.getByTestId('action-search').filter({ visible: true }).click();
    await page.getByTestId('search-field').filter({ visible: true }).fill('radio');
    const text = page.getByTestId('search-no-matches').filter({ visible: true });
    await expect(text).toBeVisible();
    // On a viewport of 412 × 915 the centre must lie at y = (56 + 915) / 2 = 485.5 and x = 206;
    // precision 0 lets each be off by less than 0.5 px.
    const box = (await text.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The 56-px bar above, the screen's bottom below.
    expect(box.y + box.height / 2).toBeCloseTo((56 + viewport.height) / 2, 0);
    expect(box.x + box.width / 2).toBeCloseTo(viewport.width / 2, 0);
  });
});
