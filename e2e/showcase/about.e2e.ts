/*
 * Opens the About page of the showcase and checks its texts, its links and its vertical layout.
 * Link taps are judged by the calls the recorder noted for the launcher, not by a page that opens.
 * The layout tests measure boxes in the browser, once at the default screen size, where there is
 * free height to share, and once on a screen too short for the content.
 */
import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE } from '../support/paths';
import { launcherCalls } from '../support/recorder';

test.describe('About', () => {
  test('shows the version line, the dark layer over its picture, and its link calls the launcher', async ({ page }) => {
    await page.goto(SHOWCASE.about);
    await expect(page.getByText('VERSION 2.65.5 / 2.3')).toBeVisible();
    await expect(page.getByTestId('about-app-name')).toHaveText('Showcase');
    await expect(page.getByTestId('about-publisher')).toHaveText('Corvisant');
    await expect(page.getByTestId('page-background-image').last()).toBeVisible();
    await expect(page.getByTestId('about-layer')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');

    await page.getByText('Support', { exact: true }).click();
    // The calls are polled because they may be noted after the click returns. Both entries must be
    // there in this order, and no others.
    await expect
      .poll(() => launcherCalls(page))
      .toEqual([
        { url: 'https://www.zorvane.app', action: 'canOpen' },
        { url: 'https://www.zorvane.app', action: 'open' },
      ]);
    await expect(page.getByText('VERSION 2.65.5 / 2.3')).toBeVisible();
  });

  test('the logo opens the same address; the link is tappable in its padding', async ({ page }) => {
    await page.goto(SHOWCASE.about);
    const logo = page.getByTestId('about-logo');
    await expect(logo).toBeVisible();
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so a width of 251.6 passes for 252
    // and 251.4 does not.
    expect((await logo.boundingBox())?.width).toBeCloseTo(170 + 80 + 2, 0);
    await logo.click();
    const support = await page.getByTestId('about-support').boundingBox();
    if (!support) throw new Error('no Support link');
    // The top-left corner lies in the padding, outside the text.
    await page.mouse.click(support.x + 2, support.y + 2);
    // One open comes from the logo and one from the link's corner. The canOpen entries are
    // filtered out, as they would raise the count.
    await expect.poll(async () => (await launcherCalls(page)).filter((c) => c.action === 'open').length).toBe(2);
  });
});

/**
 * Distances in CSS pixels from the top of the viewport, as getBoundingClientRect gives them.
 */
type Box = { top: number; bottom: number; height: number };

test.describe('About layout', () => {
  // Returns null when no element has the id, so the caller can tell a missing element from one
  // that is 0 high.
  const boxOf = (page: Page, testID: string) =>
    page.evaluate((id) => {
      // The page on top is the last in the document; the spaces are 0 wide, so size cannot pick it.
      const found = document.querySelectorAll(`[data-testid="${id}"]`);
      const r = found.length > 0 ? found[found.length - 1].getBoundingClientRect() : undefined;
      return r ? { top: r.top, bottom: r.bottom, height: r.height } : null;
    }, testID) as Promise<Box | null>;

  test('on a tall screen the three flexible spaces share the free height 1 : 3 : 1, with the version line 32 below the bar and "Support" 10 above the bottom', async ({
    page,
  }) => {
    await page.goto(SHOWCASE.about);
    await expect(page.getByTestId('about-version')).toBeVisible();
    // Promise.all keeps the order of its input, so the names on the left must stay in step with
    // the ids below.
    const [bar, scroll, version, support, s1, s3, s1b] = await Promise.all(
      [
        'app-bar',
        'about-scroll',
        'about-version',
        'about-support',
        'about-space-1',
        'about-space-3',
        'about-space-1b',
      ].map((id) => boxOf(page, id)),
    );
    if (!bar || !scroll || !version || !support || !s1 || !s3 || !s1b) throw new Error('an About element is missing');
    // Three spaces of height 0 would also satisfy the two ratios below, so the first must have
    // real height. At 30, for example, the others must be about 90 and 30.
    expect(s1.height).toBeGreaterThan(20);
    expect(s3.height).toBeCloseTo(3 * s1.height, 0);
    expect(s1b.height).toBeCloseTo(s1.height, 0);
    expect(version.top - bar.bottom).toBeCloseTo(32, 0);
    expect(scroll.bottom - support.bottom).toBeCloseTo(10, 0);
  });

  test('on a short screen the flexible spaces take no height and the page scrolls', async ({ page }) => {
    // Set before the page loads, so its first layout already happens at this height.
    await page.setViewportSize({ width: 412, height: 420 });
    await page.goto(SHOWCASE.about);
    await expect(page.getByTestId('about-version')).toBeVisible();
    const heights = await Promise.all(
      ['about-space-1', 'about-space-3', 'about-space-1b'].map((id) =>
        page
          .getByTestId(id)
          .last()
          .evaluate((el) => el.getBoundingClientRect().height),
      ),
    );
    expect(heights).toEqual([0, 0, 0]);
    const scrolls = await page
      .getByTestId('about-scroll')
      .last()
      .evaluate((el) => el.scrollHeight > el.clientHeight);
    // Content taller than its frame is what makes the page scroll instead of squeezing its parts.
    expect(scrolls).toBe(true);
  });
});
