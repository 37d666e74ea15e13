/*
 * Walks the browser history from a blank page into the app and back out, with a drawer, search or
 * menu opened on the way. The blank page below the app is what makes leaving visible: a back that
 * lands there has left the app, and one that does not has used up an entry. Each kind of overlay
 * supplies its own way to open and to tell that it is closed, so one loop can test them alike.
 */
import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE } from '../support/paths';

// On the first page of a visit nothing lies below, so without an entry of its own an open drawer,
// search or menu would let browser back leave the app. Back closes what is open first, as system
// back does on a phone; the next back leaves.
const BEFORE = 'about:blank';

/**
 * The blank page must be loaded before the app, since it is the entry that the last back has to
 * reach.
 */
async function firstPage(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('addressunreachable'),
  );
  await page.goto(BEFORE);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${SHOWCASE.home}$`));
}

const drawer = (page: Page) => page.getByTestId('app-drawer').last();
const searchField = (page: Page) => page.getByTestId('search-field').last();

/**
 * The keys become part of the test titles. Both functions wait for their result, so a goBack can
 * follow directly.
 */
const overlays = {
  drawer: {
    open: async (page: Page) => {
      await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
      await expect(drawer(page)).toBeInViewport();
    },
    closed: (page: Page) => expect(drawer(page)).not.toBeInViewport(),
  },
  search: {
    open: async (page: Page) => {
      await page.getByTestId('action-search').filter({ visible: true }).click();
      await expect(searchField(page)).toBeFocused();
    },
    // The field being gone is not enough here: the dashboard's tile must be on view again too.
    closed: async (page: Page) => {
      await expect(searchField(page)).not.toBeVisible();
      await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
    },
  },
  'overflow menu': {
    open: async (page: Page) => {
      await page.getByTestId('action-overflow').filter({ visible: true }).click();
      await expect(page.getByTestId('overflow-menu')).toBeVisible();
    },
    // The menu is taken out of the document when closed, while the drawer stays in it and merely
    // lies outside the viewport.
    closed: (page: Page) => expect(page.getByTestId('overflow-menu')).toHaveCount(0),
  },
};

/**
 * Goes back once and no more, so an entry left over from a closed overlay would keep the address
 * in the app and fail the check.
 */
async function backLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
}

test.describe('browser back on the first page of a visit', () => {
  for (const [name, overlay] of Object.entries(overlays)) {
    test(`closes the open ${name}, then leaves the app`, async ({ page }) => {
      await firstPage(page);
      await overlay.open(page);
      await page.goBack();
      await overlay.closed(page);
      await expect(page).toHaveURL(new RegExp(`${SHOWCASE.home}$`));
      // Opened and closed again by the app: it leaves no entry behind.
      await overlay.open(page);
      await page.goBack();
      await overlay.closed(page);
      await backLeavesTheApp(page);
    });
  }

  test('a closed overlay leaves no entry: back leaves the app at once', async ({ page }) => {
    await firstPage(page);
    await overlays.search.open(page);
    await page.getByTestId('search-back').last().click();
    await overlays.search.closed(page);
    await overlays['overflow menu'].open(page);
    // The position counts from the backdrop's own top left corner.
    await page.getByTestId('overflow-backdrop').click({ position: { x: 5, y: 400 } });
    await overlays['overflow menu'].closed(page);
    await backLeavesTheApp(page);
  });

  test('a drawer row opens its page above the first page: back returns there, then leaves', async ({ page }) => {
    await firstPage(page);
    await overlays.drawer.open(page);
    await drawer(page).getByText('Garden notes').click();
    await expect(page).toHaveURL(new RegExp(`${SHOWCASE.garden}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${SHOWCASE.home}$`));
    // The drawer was open when its row was tapped, yet the return must find it closed, or the next
    // back would close it instead of leaving.
    await overlays.drawer.closed(page);
    await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
    await backLeavesTheApp(page);
  });

  test('a search left open under a result page closes on the way back', async ({ page }) => {
    await firstPage(page);
    await overlays.search.open(page);
    await searchField(page).fill('maps');
    // The hyphen at the end of the pattern keeps the surrounding list, whose id is search-results,
    // from matching.
    await page
      .getByTestId(/^search-result-/)
      .first()
      .click();
    await expect(page.getByLabel('Web view page').last()).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${SHOWCASE.home}$`));
    await expect(searchField(page)).toBeVisible();
    // Three backs in all: from the result to the open search, from the search to the dashboard,
    // and out of the app.
    await page.goBack();
    await overlays.search.closed(page);
    await backLeavesTheApp(page);
  });
});
