/*
 * Drives the search from opening to closing: which results a text gives, what going back keeps or
 * clears, how the bar is drawn and where the focus goes. Each test loads a page, calls openSearch
 * and types into the field, then waits for a known result before it reads the list or moves on.
 * The locators are functions of the page and look elements up afresh at each use, so they still
 * work after a navigation.
 */
import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE } from '../support/paths';

/**
 * At 96 characters this is over the limit of 69: the cut falls inside "valleys", so the row reads
 * "... river va" followed by three dots.
 */
const LONG_TITLE = 'Travel maps for every season: mountain passes, quiet coasts, river valleys and the roads between';

const field = (page: Page) => page.getByTestId('search-field').last();
const results = (page: Page) => page.getByTestId('search-results').last();
const title = (page: Page) => page.getByTestId('app-bar-title').filter({ visible: true });

async function openSearch(page: Page) {
  await page.getByTestId('action-search').filter({ visible: true }).click();
  await expect(field(page)).toBeVisible();
  // Waiting for the focus keeps later key presses from going elsewhere while the field is still
  // opening.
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
    // allTextContents reads at once without waiting, so the result expected above must be there
    // first, or the saved list could be empty.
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
    // The first back is used up by the search: the field goes, but the title is still that of the
    // same page.
    await expect(field(page)).not.toBeVisible();
    await expect(title(page)).toHaveText('Gallery');
    // Playwright counts an element with opacity 0 as visible, so the filter still finds the
    // faded-out results of the page on top.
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
    // Opening the search again shows that the text was cleared and not just hidden with the field.
    await openSearch(page);
    await expect(field(page)).toHaveValue('');
  });

  test('Backspace back to "music " shows the results of "music" again, not those of "music p"', async ({ page }) => {
    await page.goto(SHOWCASE.home.slice(1));
    await openSearch(page);
    await field(page).pressSequentially('music');
    await expect(results(page).getByText('Radio archive')).toBeVisible();
    const music = await page
      .getByTestId(/^search-result-\d+$/)
      .filter({ visible: true })
      .allTextContents();
    await field(page).pressSequentially(' p');
    // The list must first change for "music p". Without this wait, the last check could pass on
    // the old "music" rows before the search had reacted.
    await expect(page.getByTestId(/^search-result-\d+$/).filter({ visible: true })).not.toHaveText(music);
    await field(page).press('Backspace');
    await expect(field(page)).toHaveValue('music ');
    await expect(page.getByTestId(/^search-result-\d+$/).filter({ visible: true })).toHaveText(music);
  });

  test("the bar's bottom line is drawn 0.3 px thick", async ({ page }) => {
    await page.goto(SHOWCASE.home.slice(1));
    await openSearch(page);
    const bar = page.getByTestId('search-bar').last();
    // The line is an element of its own and not a border, so its height can be measured below.
    await expect(bar).toHaveCSS('border-bottom-width', '0px');
    const line = (await bar.getByTestId('search-bar-line').boundingBox())!;
    const box = (await bar.boundingBox())!;
    // Two digits allow a difference under 0.005, so a line rounded to a whole pixel fails. The
    // next check puts its lower edge on the bar's own, within 0.05.
    expect(line.height).toBeCloseTo(0.3, 2);
    expect(line.y + line.height).toBeCloseTo(box.y + box.height, 1);
  });

  test('a tap on the results outside a row takes the focus from the field and gives it to nothing', async ({
    page,
  }) => {
    await page.goto(SHOWCASE.home.slice(1));
    await openSearch(page);
    await field(page).fill('music');
    await expect(results(page).getByText('Radio archive')).toBeVisible();
    // A tabindex would let the list take the focus itself when clicked.
    await expect(results(page)).not.toHaveAttribute('tabindex');
    const box = (await results(page).boundingBox())!;
    // Aims 40 px above the list's lower edge, which must lie below the last row: a click on a row
    // would open its page.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 40);
    await expect(field(page)).not.toBeFocused();
    // The body is the active element when nothing holds the focus. This is read only once, so the
    // retrying check above has to come first.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await expect(field(page)).toHaveValue('music');
  });
});
