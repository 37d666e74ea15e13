// The web app manifest and icons of a build, checked against its definition and against what the
// app draws: the browser's bar takes the app bar's colour, the splash the start page's.
import { expect, type Page } from '@playwright/test';

const hexOf = (rgb: string) =>
  `#${(rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((n) => Number(n).toString(16).padStart(2, '0'))
    .join('')}`;

const backgroundOf = async (page: Page, testId: string) =>
  hexOf(
    await page
      .getByTestId(testId)
      .filter({ visible: true })
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor),
  );

/** The size a picture at `address` decodes to in the page. */
const decodedSize = (page: Page, address: string) =>
  page.evaluate(async (url) => {
    const bitmap = await createImageBitmap(await (await fetch(url)).blob());
    return `${bitmap.width}x${bitmap.height}`;
  }, address);

interface ManifestOf {
  readonly appName: string;
  readonly startPage: string;
  /** An address of the app whose page shows the app bar. */
  readonly withAppBar: string;
}

export async function expectManifestOf(page: Page, app: ManifestOf): Promise<void> {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  const origin = new URL(page.url()).origin;
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(new URL(href!, origin).href);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest = await response.json();
  const startBackground = await backgroundOf(page, 'page-background');

  expect(manifest).toMatchObject({
    name: app.appName,
    short_name: app.appName,
    display: 'standalone',
    // Only a media page (audio, podcast, radio) stays upright.
    orientation: /audio|podcast|radio/.test(app.startPage) ? 'portrait' : 'any',
    background_color: startBackground,
  });
  for (const field of ['start_url', 'scope', 'id']) expect(new URL(manifest[field], origin).href).toBe(`${origin}/`);
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  expect(manifest.theme_color).toBe(themeColor);

  expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) expect(await decodedSize(page, new URL(icon.src, origin).href)).toBe(icon.sizes);
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(favicon).toBe('/favicon.ico');
  expect(await decodedSize(page, `${origin}/favicon.ico`)).toMatch(/^(16|32|48)x\1$/);

  await page.goto(app.withAppBar);
  expect(await backgroundOf(page, 'app-bar')).toBe(manifest.theme_color);
}

/** A test build has the worker switched off: its page names none and none is registered. */
export async function expectNoWorker(page: Page): Promise<void> {
  await expect(page.locator('meta[name="app-offline-worker"]')).toHaveCount(0);
  await page.waitForLoadState('load');
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
}
