import { expect, test } from '@playwright/test';

// The export cuts the icon fonts to the glyphs the definition can draw; every icon on the page must
// still be drawn from its own face, not by a fallback font.
test('every icon in the app bar and the drawer is drawn from its icon face, served as WOFF2', async ({ page }) => {
  const faces: string[] = [];
  page.on('request', (r) => {
    if (/\/(MaterialIcons|FontAwesome5_Solid)\.[0-9a-f]+\.(ttf|woff2)$/.test(r.url()))
      faces.push(
        r
          .url()
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]+\./, '.'),
      );
  });
  await page.goto('/');
  await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
  await expect(page.getByTestId('app-drawer').last()).toBeInViewport();
  const glyphs = await page.evaluate(async () => {
    const families = ['MaterialIcons', 'FontAwesome5_Solid'];
    const drawn = [...document.querySelectorAll<HTMLElement>('div, span')]
      .filter(
        (el) =>
          el.childElementCount === 0 &&
          el.textContent &&
          families.some((f) => getComputedStyle(el).fontFamily.includes(f)),
      )
      .map((el) => ({
        family: families.find((f) => getComputedStyle(el).fontFamily.includes(f))!,
        text: el.textContent!,
      }));
    await Promise.all(families.map((f) => document.fonts.load(`48px "${f}"`)));
    // A glyph the face lacks is drawn as the face's missing-glyph box, as a code point no font has.
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 64;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const pixels = (family: string, text: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = `48px "${family}"`;
      context.fillText(text, 4, 52);
      return context.getImageData(0, 0, 64, 64).data.join();
    };
    return drawn.map(({ family, text }) => ({
      family,
      code: text.codePointAt(0)!.toString(16),
      own: pixels(family, text) !== pixels(family, String.fromCodePoint(0x10fffd)),
    }));
  });
  expect(new Set(glyphs.map((g) => g.family))).toEqual(new Set(['MaterialIcons', 'FontAwesome5_Solid']));
  expect(glyphs.filter((g) => !g.own)).toEqual([]);
  expect([...new Set(faces)].sort()).toEqual(['FontAwesome5_Solid.woff2', 'MaterialIcons.woff2']);
});
