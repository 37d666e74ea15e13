/*
 * Checks the web page dialog that lies over a web view page: its place on the screen and the ways
 * to close it, from inside its page, by a tap outside and by back. Closing must leave the page
 * below and its route as they were. The dialog has no button in these journeys; the tests open it
 * through a hook in the page.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideHosts, installTestPages, TEST_PAGES } from './webviewPages';
import { VOSTREL } from '../support/paths';
import { openWebDialogHook } from '../support/recorder';

// Test builds let the test open the dialog over a web view page, as the promotional overlay would.

test.beforeAll(installTestPages);

/**
 * Returns once the dialog is visible over the stories page. Outside hosts are blocked before the
 * first load, because the stories page below asks for its own outside address.
 */
async function openDialog(page: Page, url: string) {
  await blockOutsideHosts(page, ['http://www.corvisant.com/**', 'https://unreachable.test/**']);
  await page.goto(VOSTREL.main);
  await page.getByTestId('tile-2').filter({ visible: true }).click();
  await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
  await openWebDialogHook(page, url);
  await expect(page.getByTestId('web-dialog')).toBeVisible();
}

const dialogFrame = (page: Page) => page.locator('[data-testid="web-dialog-view"] iframe').contentFrame();

test.describe('web page dialog', () => {
  test('sits inset with rounded corners, and closes when its page calls closeWebView', async ({ page }) => {
    await openDialog(page, `${TEST_PAGES}/dialog.html`);
    const box = await page.getByTestId('web-dialog').boundingBox();
    // Insets of 25 at the sides and 65 above and below leave 362 × 785 of a 412 × 915 screen.
    expect(box).toEqual({ x: 25, y: 65, width: 412 - 50, height: 915 - 130 });
    await expect(page.getByTestId('web-dialog')).toHaveCSS('border-top-left-radius', '14px');
    await dialogFrame(page).getByRole('button', { name: 'No, thanks' }).click();
    await expect(page.getByTestId('web-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
  });

  test('a tap outside closes it', async ({ page }) => {
    await openDialog(page, `${TEST_PAGES}/dialog.html`);
    // The point (10, 10) is clear of the dialog, which begins at x = 25, y = 65.
    await page.getByTestId('web-dialog-barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('web-dialog')).toHaveCount(0);
  });

  test('an unreachable page shows the dialog error page, and back closes the dialog', async ({ page }) => {
    await openDialog(page, 'https://unreachable.test/offer');
    await expect(
      dialogFrame(page).getByRole('heading', { name: 'This content is not available right now' }),
    ).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('web-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
  });

  test('on the first page of a visit, browser back closes the dialog, then returns to the start page, then leaves', async ({
    page,
  }) => {
    await blockOutsideHosts(page, ['http://www.corvisant.com/**']);
    // Gives the tab an entry below the app, so that the last back has somewhere to leave to.
    await page.goto('about:blank');
    await page.goto(VOSTREL.stories);
    await openWebDialogHook(page, `${TEST_PAGES}/dialog.html`);
    await expect(page.getByTestId('web-dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('web-dialog')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
    await page.goBack();
    // The start page was not visited here: opening the stories address puts it underneath, so back
    // stays in the app once more.
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.start}$`));
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});
