/*
 * Checks what a gesture starting at the screen's edge does when a web page fills the view. Inward
 * drags have to open the drawer, over each entry of PAGES, with mouse and touch, from the left
 * edge and, under an Arabic locale, from the right. Taps, upward drags and wheel turns at the same
 * edge have to reach the framed page instead. The results are read from both sides: drawerX
 * measures the drawer in the app, and frameScrollY asks the framed document how far it has moved.
 */
import { expect, test, type Page } from '@playwright/test';

import { SHOWCASE } from '../support/paths';
import { swipe } from '../support/swipe';

// A web page is a frame, which takes the pointer: a strip at the drawer's edge takes the drag, and
// hands taps and scrolls on to the page beneath.
const WIDTH = 412;
const frame = (page: Page) => page.frameLocator('iframe[title="Web page"]').last();
/**
 * Gives both edges because the resting one depends on direction: left at 0, or right at the
 * viewport's width when mirrored.
 */
const drawerX = async (page: Page) => {
  const box = (await page.getByTestId('app-drawer').last().boundingBox())!;
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
};
/**
 * Reads the window of the framed document, so scrolling in the app around it does not count.
 */
const frameScrollY = (page: Page) =>
  frame(page)
    .locator('html')
    .evaluate((el) => el.ownerDocument.defaultView!.scrollY);

const PAGES = [
  ['with an app bar', SHOWCASE.guide, '#guide-title'],
  ['without an app bar', SHOWCASE.films, '#films-title'],
] as const;

for (const [which, address, heading] of PAGES) {
  for (const input of ['mouse', 'touch'] as const) {
    test(`over a web page ${which}, a ${input} drag inwards from the left edge opens the drawer`, async ({ page }) => {
      await page.goto(address);
      // Waits for the framed page's content, so that the drag really runs over a loaded page.
      await expect(frame(page).locator(heading)).toBeVisible();
      const drawer = page.getByTestId('app-drawer').last();
      await expect(drawer).not.toBeInViewport();
      await swipe(page, input, { x: 4, y: 500 }, { x: 300, y: 500 });
      await expect.poll(async () => (await drawerX(page)).left).toBe(0);
    });
  }
}

test.describe('near the edge, the page keeps its own taps and scrolls', () => {
  for (const input of ['mouse', 'touch'] as const) {
    test(`a ${input} tap at the edge follows the link under it`, async ({ page }) => {
      await page.goto(SHOWCASE.films);
      const link = frame(page).locator('#to-walks');
      const box = (await link.boundingBox())!;
      // boundingBox counts from the main viewport even for an element in a frame, so y fits the
      // page's pointer. x stays at 5 to hit the edge, which needs a link reaching that far left.
      const at = { x: 5, y: box.y + box.height / 2 };
      if (input === 'mouse') await page.mouse.click(at.x, at.y);
      else await page.touchscreen.tap(at.x, at.y);
      await expect(page.getByTestId('app-bar-title').last()).toHaveText('City walks');
    });
  }

  test('a touch drag upwards at the edge scrolls the page, and does not open the drawer', async ({ page }) => {
    await page.goto(SHOWCASE.films);
    await expect(frame(page).locator('#films-title')).toBeVisible();
    // Moves 400 up and only 4 inwards, so the small sideways drift must not be taken for an
    // opening drag.
    await swipe(page, 'touch', { x: 6, y: 700 }, { x: 10, y: 300 });
    await expect.poll(() => frameScrollY(page)).toBeGreaterThan(300);
    await expect(page.getByTestId('app-drawer').last()).not.toBeInViewport();
  });

  test('the mouse wheel at the edge scrolls the page', async ({ page }) => {
    await page.goto(SHOWCASE.films);
    await expect(frame(page).locator('#films-title')).toBeVisible();
    // The wheel acts at the pointer's position, here within the edge area.
    await page.mouse.move(5, 500);
    await page.mouse.wheel(0, 400);
    await expect.poll(() => frameScrollY(page)).toBeGreaterThan(0);
  });
});

test.describe('right to left', () => {
  test.use({ locale: 'ar-EG' });

  for (const [which, address, heading] of PAGES) {
    for (const input of ['mouse', 'touch'] as const) {
      test(`over a web page ${which}, a ${input} drag inwards from the right edge opens the drawer`, async ({
        page,
      }) => {
        await page.goto(address);
        await expect(frame(page).locator(heading)).toBeVisible();
        // Starts at 412 - 4 = 408 and moves left, the inward direction here. WIDTH has to match
        // the viewport's width, or the drag misses the edge.
        await swipe(page, input, { x: WIDTH - 4, y: 500 }, { x: 100, y: 500 });
        await expect.poll(async () => (await drawerX(page)).right).toBe(WIDTH);
      });
    }
  }
});
