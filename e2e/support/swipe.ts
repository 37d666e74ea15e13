// A drag across the screen by mouse or by touch (touch events sent through the DevTools protocol,
// as Playwright has no touch drag of its own).
import type { Page } from '@playwright/test';

interface Point {
  readonly x: number;
  readonly y: number;
}

const STEPS = 12;

/**
 * Drags from `from` to `to` and lets go; with `whileHeld`, that runs before letting go (the
 * pointer still down at `to`).
 */
export async function swipe(
  page: Page,
  input: 'mouse' | 'touch',
  from: Point,
  to: Point,
  whileHeld?: () => Promise<void>,
): Promise<void> {
  const at = (i: number) => ({ x: from.x + ((to.x - from.x) * i) / STEPS, y: from.y + ((to.y - from.y) * i) / STEPS });
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: STEPS });
    await whileHeld?.();
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= STEPS; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  await whileHeld?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
