/*
 * Checks that the showcase's drawer and overflow menu work for keyboard and screen reader users.
 * Each test starts from the home page, brings the drawer or menu into the state in question and
 * then queries roles, moves the focus or runs the shared accessibility scan.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectNoSeriousViolations } from '../support/axe';

async function home(page: Page) {
  // The route has to be in place before the first load, or early requests to other hosts would
  // slip past it.
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('addressunreachable'),
  );
  await page.goto('/');
  await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Showcase');
}

test.describe('drawer and menu for keyboards and screen readers', () => {
  test('a closed drawer is inert and hidden: no row is read or reached by Tab', async ({ page }) => {
    await home(page);
    // Role queries skip elements hidden from the accessibility tree, so a count of 0 shows that
    // the row is not exposed, even if it is in the document.
    await expect(page.getByRole('button', { name: 'Garden notes', exact: true })).toHaveCount(0);
    const reached: string[] = [];
    for (let i = 0; i < 25; i += 1) {
      await page.keyboard.press('Tab');
      // Focus that has left the content rests on the body or on nothing, and both count as 'page'.
      reached.push(
        await page.evaluate(() => (document.activeElement?.closest('[data-testid="app-drawer"]') ? 'drawer' : 'page')),
      );
    }
    expect(reached).not.toContain('drawer');
  });

  test('an open drawer names each row by its title and passes the scan', async ({ page }) => {
    await home(page);
    await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
    await expect(page.getByTestId('app-drawer').last()).toBeInViewport();
    await expect(page.getByRole('button', { name: 'Garden notes', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'About', exact: true }).last()).toBeVisible();
    await expectNoSeriousViolations(page, 'open drawer');
  });

  test('the overflow menu passes the scan', async ({ page }) => {
    await home(page);
    await page.getByTestId('action-overflow').filter({ visible: true }).click();
    await expect(page.getByTestId('overflow-menu')).toBeVisible();
    // The modal takes its dialog role once its opening animation has run.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await expectNoSeriousViolations(page, 'overflow menu');
  });

  test('a dashboard with a drawer and four actions passes the scan', async ({ page }) => {
    await home(page);
    // Scanned with the drawer closed, so this covers the bar and tiles rather than the rows.
    await expectNoSeriousViolations(page, 'showcase home');
  });
});
