/*
 * Drives the app through its page kinds and its web dialog, checks each with the shared violation
 * helper, then walks the keyboard focus with Tab. Tests begin at startAt, which sets up host
 * blocking before the first load. The first test is a single visit: each step starts from the page
 * the previous one opened, so its steps cannot be reordered. The dialog tests load a page from
 * TEST_PAGES, which is why the test pages are installed beforehand.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideHosts, installTestPages, TEST_PAGES } from './webviewPages';
import { expectNoSeriousViolations } from '../support/axe';
import { VOSTREL } from '../support/paths';
import { openWebDialogHook } from '../support/recorder';

test.beforeAll(installTestPages);

/**
 * Blocking comes before goto because a route only catches requests made after it is registered.
 */
async function startAt(page: Page, address: string) {
  await blockOutsideHosts(page, [
    'http://www.corvisant.com/**',
    'https://archive.org/**',
    'https://play.google.com/**',
  ]);
  await page.goto(address);
}

/**
 * Role queries skip elements hidden from assistive technology, so a covered page's region does not
 * match. Without `exact`, a name would also match as part of a longer one.
 */
const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test.describe('accessibility of every page kind', () => {
  test('start page, dashboard, web page and About: a named region each, no serious violation', async ({ page }) => {
    await startAt(page, '/');
    await expect(region(page, 'Dashboard page')).toBeVisible();
    await expectNoSeriousViolations(page, 'start page');

    await page.getByTestId('tile-0').click();
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Vostrel');
    await expectNoSeriousViolations(page, 'main dashboard');

    // Earlier pages stay in the document, hidden, with the same test ids. Without the visible
    // filter, a locator could match several elements, and a click on it would fail.
    await page.getByTestId('tile-2').filter({ visible: true }).click();
    await expect(region(page, 'Web view page')).toBeVisible();
    await expectNoSeriousViolations(page, 'web page');

    await page.getByTestId('action-about').filter({ visible: true }).click();
    await expect(region(page, 'About page')).toBeVisible();
    await expectNoSeriousViolations(page, 'About');
  });

  test('the dashboard with its search open and showing "No matches found"', async ({ page }) => {
    await startAt(page, VOSTREL.main);
    await page.getByTestId('action-search').filter({ visible: true }).click();
    await page.getByTestId('search-field').filter({ visible: true }).fill('radio');
    await expect(page.getByText('No matches found').filter({ visible: true })).toBeVisible();
    await expectNoSeriousViolations(page, 'search results');
  });

  test('the web page dialog', async ({ page }) => {
    await startAt(page, VOSTREL.stories);
    await openWebDialogHook(page, `${TEST_PAGES}/dialog.html`);
    await expect(page.getByRole('dialog')).toBeVisible();
    await expectNoSeriousViolations(page, 'web dialog');
  });
});

test.describe('keyboard and screen readers', () => {
  test('the Search action has the tooltip "Search"', async ({ page }) => {
    await startAt(page, VOSTREL.main);
    await expect(page.getByTestId('action-search').filter({ visible: true })).toHaveAttribute('title', 'Search');
  });

  test('closed search: its buttons are neither read nor tab stops, and the hidden results take no focus', async ({
    page,
  }) => {
    await startAt(page, VOSTREL.main);
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Vostrel');
    for (const name of ['Close search', 'Search'])
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(name === 'Search' ? 1 : 0);
    // Tab through the whole page: nothing hidden is ever focused.
    const focused: string[] = [];
    // Thirty presses are a fixed bound, not a count of the tab stops. The last check of this test
    // proves that the walk really reached the app bar.
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      focused.push(
        await page.evaluate(() => {
          const el = document.activeElement as HTMLElement | null;
          if (!el || el === document.body) return 'body';
          // An element counts as hidden if it or an ancestor is marked so, or if it has no layout
          // boxes, as under `display: none`.
          const hidden = el.closest('[aria-hidden="true"], [inert]') !== null || el.getClientRects().length === 0;
          return `${el.dataset.testid ?? el.tagName}${hidden ? ' (hidden)' : ''}`;
        }),
      );
    }
    // Focus on any search control fails too, even a visible one, while 'action-search' passes
    // because it starts differently. Comparing with an empty list prints the offenders on failure.
    expect(focused.filter((f) => f.includes('(hidden)') || f.startsWith('search-'))).toEqual([]);
    expect(focused).toContain('action-search');
  });

  test('the web dialog is modal: focus stays inside, Escape acts as back', async ({ page }) => {
    await startAt(page, VOSTREL.stories);
    await openWebDialogHook(page, `${TEST_PAGES}/dialog.html`);
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    for (let i = 0; i < 8; i += 1) {
      await page.keyboard.press('Tab');
      // Body does not count as outside, nor does an element that contains the dialog. Focus within
      // the framed page shows here as the frame element itself.
      const outside = await page.evaluate(() => {
        const el = document.activeElement;
        return (
          el !== null &&
          el !== document.body &&
          el.closest('[data-testid="web-dialog"]') === null &&
          el.closest('[data-testid="web-dialog-barrier"]') === null &&
          !el.querySelector?.('[data-testid="web-dialog"]')
        );
      });
      expect(outside).toBe(false);
    }
    // Keys pressed while focus is inside the framed page stay with that page; Escape is pressed
    // with focus on the dialog's own layer.
    await page.getByTestId('web-dialog-barrier').focus();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('web-dialog')).toHaveCount(0);
    // Escape closes only the dialog: the web page beneath keeps its address.
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
  });
});
