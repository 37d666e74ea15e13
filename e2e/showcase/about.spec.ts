/*
 * Checks the texts on the About page and the launcher calls made by its link and its logo. The
 * calls are read straight from the recorder object that the page keeps on its window, so each test
 * starts with a fresh page load and counts from there.
 */
import { expect, test } from '@playwright/test';

/**
 * Describes just the part of the recorder read here. Types are erased before the callbacks run in
 * the browser, so they may name it although the page knows nothing of it.
 */
type Recorder = { launcher: { url: string; action: string }[] };

test.describe('About', () => {
  test('shows the version line, the dark layer over its picture, and its link calls the launcher', async ({ page }) => {
    await page.goto('about');
    await expect(page.getByText('VERSION 2.65.5 / 2.3')).toBeVisible();
    await expect(page.getByTestId('about-app-name')).toHaveText('Showcase');
    await expect(page.getByTestId('about-publisher')).toHaveText('Corvisant');
    await expect(page.getByTestId('page-background-image').last()).toBeVisible();
    await expect(page.getByTestId('about-layer')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.45)');

    await page.getByText('Support', { exact: true }).click();
    // Without a recorder this reads as an empty list, which does not match, so the poll retries
    // until it times out.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zorvaneRecorder?: Recorder }).__zorvaneRecorder?.launcher ?? []))
      .toEqual([
        { url: 'https://www.zorvane.app', action: 'canOpen' },
        { url: 'https://www.zorvane.app', action: 'open' },
      ]);
    await expect(page.getByText('VERSION 2.65.5 / 2.3')).toBeVisible();
  });

  test('the logo opens the same address; the link is tappable in its padding', async ({ page }) => {
    await page.goto('about');
    const logo = page.getByTestId('about-logo');
    await expect(logo).toBeVisible();
    expect((await logo.boundingBox())?.width).toBeCloseTo(170 + 80 + 2, 0);
    await logo.click();
    const support = await page.getByTestId('about-support').boundingBox();
    if (!support) throw new Error('no Support link');
    // The top-left corner lies in the padding, outside the text.
    await page.mouse.click(support.x + 2, support.y + 2);
    // Two opens are due, one for the logo and one for the link; a missing recorder gives
    // undefined, which is not 2 either.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __zorvaneRecorder?: Recorder }).__zorvaneRecorder?.launcher.filter((c) => c.action === 'open').length))
      .toBe(2);
  });
});
