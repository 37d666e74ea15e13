// Where texts are drawn: a Range's client rects, or the ink of an input's pixels. An element's box
// spans its slot whichever side its text takes, so it cannot tell where the text sits.
import { expect, type Locator, type Page } from '@playwright/test';

export interface Extent {
  readonly drawnLeft: number;
  readonly drawnRight: number;
  readonly boxLeft: number;
  readonly boxRight: number;
}

/** Where an element's text is drawn, and the element's own box. */
export async function drawnText(locator: Locator): Promise<Extent> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    const box = element.getBoundingClientRect();
    return {
      drawnLeft: Math.min(...rects.map((r) => r.left)),
      drawnRight: Math.max(...rects.map((r) => r.right)),
      boxLeft: box.left,
      boxRight: box.right,
    };
  });
}

/**
 * The text hugs the right end of its box, and the box is wide enough for that to mean something.
 * Soft, so one run reports every text that is out of place.
 */
export function expectAtRightEnd(extent: Extent, what: string): void {
  expect
    .soft(extent.boxRight - extent.boxLeft, `${what}: box wider than its text`)
    .toBeGreaterThan(extent.drawnRight - extent.drawnLeft + 20);
  expect
    .soft(Math.abs(extent.boxRight - extent.drawnRight), `${what}: drawn at the right end (${JSON.stringify(extent)})`)
    .toBeLessThan(2);
}

/**
 * Where the text of an input is drawn: the columns of its screenshot that differ from its fill.
 * A Range cannot see inside an input, so the pixels are read back in the page.
 */
export async function inkOfInput(
  page: Page,
  input: Locator,
): Promise<{ inkLeft: number; inkRight: number; boxLeft: number; boxRight: number }> {
  await input.evaluate((el) => ((el as HTMLElement).style.caretColor = 'transparent'));
  const box = (await input.boundingBox())!;
  const png = (await page.screenshot({ clip: box })).toString('base64');
  const [inkLeft, inkRight] = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, image.width, image.height);
    const at = (x: number, y: number) => pixels.slice((y * width + x) * 4, (y * width + x) * 4 + 3);
    const fill = at(1, Math.floor(height / 2));
    let left = -1;
    let right = -1;
    for (let x = 0; x < width; x++)
      for (let y = 0; y < height; y++) {
        const p = at(x, y);
        if (Math.abs(p[0] - fill[0]) + Math.abs(p[1] - fill[1]) + Math.abs(p[2] - fill[2]) > 120) {
          if (left < 0) left = x;
          right = x + 1;
          break;
        }
      }
    return [left, right];
  }, png);
  return { inkLeft: box.x + inkLeft, inkRight: box.x + inkRight, boxLeft: box.x, boxRight: box.x + box.width };
}
