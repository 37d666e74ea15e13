import { expect, test, type Page } from '@playwright/test';
import { SHOWCASE } from '../support/paths';

const LONG_TITLE = 'Travel maps for every season: mountain passes, quiet coasts, river valleys and the roads between';

const field = (page: Page) => page.getByTestId('search-field').last();
const results = (page: Page) => page.getByTestId('search-results').last();
const title = (page: Page) => page.getByTestId('app-bar-title').filter({ visible: true });

async function openSearch(page: Page) {
  await page.getByTestId('action-search').filter({ visible: true }).click();
  await expect(field(page)).toBeVisible();
  await expect(field(page)).toBeFocused();
}

test.describe('activity-tag search', () => {
  test('typing shows the activities found, cross-faded in; a long title is cut at 69 characters', async ({ page }) => {
    await page.goto(SHOWCASE.home.slice(1));
    await openSearch(page);
    await field(page).fill('maps');
    await expect(results(page).getByText(`${LONG_TITLE.slice(0, 69)}...`)).toBeVisible();
    await expect(results(page).getByText('City walks')).toBeVisible();
    await expect(page.getByTestId('cross-fade-results').last()).toHaveCSS('opacity', '1');
    // The two activities with the same tags come together, in definition order.
    await expect(page.getByTestId(/^search-result-\d+$/)).toHaveText([`${LONG_TITLE.slice(0, 69)}...`, 'City walks']);
  });

  test('a result opens its page; going back shows the same results', async ({ page }) => {
    await page.goto(SHOWCASE.home.slice(1));
    await openSearch(page);
    await field(page).fill('music');
    await expect(results(page).getByText('Radio archive')).toBeVisible();
    const shown = await page.getByTestId(/^search-result-\d+$/).allTextContents();
    await results(page).getByText('Concerts tonight').click();
    await expect(title(page)).toHaveText('Concerts tonight');
    await page.goBack();
    await expect(title(page)).toHaveText('Showcase');
    await expect(field(page)).toHaveValue('music');
    await expect(page.getByTestId(/^search-result-\d+$/).filter({ visible: true })).toHaveText(shown);
  });

  test('back with the search open closes it and stays; a second back leaves the page', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
    await page.getByTestId('app-drawer').last().getByText('Gallery', { exact: true }).click();
    await expect(page).toHaveURL(new RegExp(SHOWCASE.gallery.slice(1)));
    await openSearch(page);
    await field(page).fill('maps');
    await expect(results(page).getByText('City walks')).toBeVisible();

    await page.goBack();
    await expect(field(page)).not.toBeVisible();
    await expect(title(page)).toHaveText('Gallery');
    await expect(page.getByTestId('cross-fade-results').filter({ visible: true })).toHaveCSS('opacity', '0');

    await page.goBack();
    await expect(title(page)).toHaveText('Showcase');
  });

  test('the back arrow of the field clears it and returns to the page content', async ({ page }) => {
    await page.goto(SHOWCASE.walks.slice(1));
    await openSearch(page);
    await field(page).fill('radio');
    await expect(results(page).getByText('Radio archive')).toBeVisible();
    await page.getByTestId('search-back').last().click();
    await expect(field(page)).not.toBeVisible();
    await expect(page.getByTestId('cross-fade-results').last()).toHaveCSS('opacity', '0');
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
  });
});
