import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE, WEB_FILE } from '../support/paths';

// A page links to packaged files of its own folder by encoded file parts, as web views report
// addresses: each is decoded once, and one that decodes to a way out still ends on the error page.
const webView = (page: Page) => page.frameLocator('iframe[title="Web page"]').last();

for (const [link, heading] of [
  ['#to-arabic', 'صفحة الأفلام'],
  ['#to-two-words', 'Two words'],
  ['#to-encoded-dots', 'This page could not be loaded'],
] as const) {
  test(`the link ${link} opens "${heading}" on a new page`, async ({ page }) => {
    await page.goto(SHOWCASE.films);
    await webView(page).locator(link).click();
    await expect(page).toHaveURL(new RegExp(WEB_FILE));
    await expect(webView(page).getByRole('heading', { name: heading })).toBeVisible();
  });
}
