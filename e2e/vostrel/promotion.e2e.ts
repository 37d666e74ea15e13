/*
 * Checks how a promotion configuration from a faked endpoint appears over the app's pages: as a
 * banner, as an icon with a speech bubble, or not at all. servePromotion must run before the page
 * is opened; it answers the requests and hands back a growing list of their headers, which some
 * tests poll to learn that a refresh has happened. Most layout checks compare bounding boxes,
 * while drawnBubble reads the pixels of the bubble's SVG, because a blurred shadow has no box to
 * measure.
 */
import { expect, test, type Page, type Route } from '@playwright/test';

import { PROMOTION_ENDPOINT } from '../builds.mjs';
import { bannerPromotion } from '../support/journey';
import { VOSTREL } from '../support/paths';
import { recorded } from '../support/recorder';

/**
 * Lies under the endpoint, so the route in servePromotion answers it and the dialog needs no
 * outside host.
 */
const LANDING = `${PROMOTION_ENDPOINT}/landing`;
// Screenshots for review are written only when E2E_SCREENSHOTS names a folder.
const SHOTS = process.env.E2E_SCREENSHOTS;

/**
 * The main dashboard is listed on purpose: one test below shows that a dashboard displays nothing
 * even then.
 */
const banner = bannerPromotion({ url: LANDING, activityPaths: [VOSTREL.launch, VOSTREL.main] });

/**
 * A valid configuration as it stands; tests spread it and replace location with 'left', 'right' or
 * the invalid 'top'.
 */
const icon = {
  type: 'icon',
  title: 'Win a radio',
  imageUrl: `${PROMOTION_ENDPOINT}/icon.svg`,
  location: 'right',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: LANDING,
  activityPaths: [VOSTREL.launch],
};

// A shape on a transparent ground, so the tint shows.
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="18" fill="#c0392b"/></svg>';
/**
 * Lets the app's script read answers from another origin. The wildcard for headers also admits the
 * packagename, projectid and uuid headers that the banner request carries.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET',
};

/** Answers the promotion endpoint with `config`; returns the banner requests seen so far. */
async function servePromotion(page: Page, config: object, status = 200) {
  // The caller gets this very array, not a copy, so its length keeps growing while the test runs.
  const requests: Record<string, string>[] = [];
  await page.route(`${PROMOTION_ENDPOINT}/**`, async (route: Route) => {
    const request = route.request();
    // A cross-origin request with custom headers is preceded by an OPTIONS preflight. Answering it
    // before looking at the path keeps preflights out of the count of refreshes.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(request.url()).pathname;
    if (path === '/gamification_banner') {
      // Recorded before the answer is sent, so a new entry proves that a request arrived, not that
      // the app has applied its configuration. Header names come in lower case.
      requests.push(await request.allHeaders());
      return route.fulfill({
        status,
        headers: { ...CORS, 'content-type': 'application/json' },
        body: JSON.stringify(config),
      });
    }
    if (path === '/icon.svg')
      return route.fulfill({ status: 200, headers: { ...CORS, 'content-type': 'image/svg+xml' }, body: ICON_SVG });
    // No CORS headers here: this is loaded as a document in a frame, not read by the app's script.
    if (path === '/landing')
      return route.fulfill({ status: 200, headers: { 'content-type': 'text/html' }, body: '<h1>Landing</h1>' });
    return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
  });
  return requests;
}

test.describe('promotion', () => {
  test('a banner listing the Launch page shows there, under 100 px from the top, with the request headers', async ({
    page,
  }) => {
    const requests = await servePromotion(page, banner);
    await page.goto(VOSTREL.launch);
    const card = page.getByTestId('promotion-banner');
    await expect(card).toBeVisible();
    await expect(card).toContainText('Radio week');
    await expect(card).toContainText('Every old-time show, free this week.');
    const box = (await card.boundingBox())!;
    // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, which leaves room for
    // fractional layout.
    expect(box.y).toBeCloseTo(100, 0);
    // On a screen 412 px wide, margins of 25 px on both sides leave a card of 362 px, from x = 25
    // to x = 387.
    expect([box.x, box.width]).toEqual([25, 412 - 50]);
    // The 1 that opens the third group of the uuid marks version 1, the time-based kind.
    expect(requests[0]).toMatchObject({
      packagename: expect.any(String),
      projectid: expect.any(String),
      uuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/),
    });
    // The ticks come from a real worker.
    expect(page.workers().length).toBeGreaterThan(0);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/banner.png` });
  });

  // The first row sends a valid banner with status 500, so only the status can be the cause; the
  // second succeeds as a request but carries a location that is refused.
  for (const [name, config, status, text] of [
    ['a failing status', banner, 500, 'Internal Server Error'],
    ['a bad location', { ...icon, location: 'top' }, 200, 'top is not a valid Location'],
  ] as const) {
    test(`${name} is written to the developer log and shows nothing`, async ({ page }) => {
      await servePromotion(page, config, status);
      await page.goto(VOSTREL.launch);
      const log = async () => (await recorded(page)).developerLog;
      // The log is a list, so one entry must equal this text in full. Waiting for it first gives
      // the two absence checks their meaning: before an answer arrives, nothing would be shown
      // anyway.
      await expect.poll(log, { timeout: 6000 }).toContain(`GamificationRepository.getConfig() error: ${text}`);
      await expect(page.getByTestId('promotion-banner')).toHaveCount(0);
      await expect(page.getByTestId('promotion-icon')).toHaveCount(0);
    });
  }

  for (const [name, path] of [
    ['a web page it does not list', VOSTREL.stories],
    ['a dashboard, even when listed', VOSTREL.main],
  ]) {
    test(`shows nothing on ${name}`, async ({ page }) => {
      const requests = await servePromotion(page, banner);
      await page.goto(path);
      // Two answered refreshes: the first configuration has certainly been applied.
      await expect.poll(() => requests.length, { timeout: 6000 }).toBeGreaterThanOrEqual(2);
      await expect(page.getByTestId('promotion-banner')).toHaveCount(0);
    });
  }

  test('the close button removes the banner, and the next refresh brings it back', async ({ page }) => {
    const requests = await servePromotion(page, banner);
    await page.goto(VOSTREL.launch);
    await expect(page.getByTestId('promotion-banner')).toBeVisible();
    // The baseline for the poll below: with 2 requests seen so far, it waits until there are 3.
    const seen = requests.length;
    await page.getByTestId('promotion-banner-close').click();
    await expect(page.getByTestId('promotion-banner')).toHaveCount(0);
    await expect.poll(() => requests.length, { timeout: 6000 }).toBeGreaterThan(seen);
    await expect(page.getByTestId('promotion-banner')).toBeVisible();
  });

  test('the action button hides the banner and opens the dialog on the configured address', async ({ page }) => {
    await servePromotion(page, banner);
    await page.goto(VOSTREL.launch);
    await page.getByTestId('promotion-banner-button').click();
    await expect(page.getByTestId('web-dialog')).toBeVisible();
    // The dialog shows its page in a frame, so the address is sought among all frames of the page,
    // not in the page's own URL.
    await expect.poll(() => page.frames().map((frame) => frame.url())).toContain(LANDING);
  });

  test('an icon on the right: the bubble sits left of the icon, its tail pointing at it, 60 px above the bottom', async ({
    page,
  }) => {
    await servePromotion(page, icon);
    await page.goto(VOSTREL.launch);
    const button = page.getByTestId('promotion-icon-button');
    const bubble = page.getByTestId('promotion-icon-bubble');
    await expect(button).toBeVisible();
    await expect(page.getByTestId('promotion-bubble-border')).toBeVisible();
    const iconBox = (await button.boundingBox())!;
    const bubbleBox = (await bubble.boundingBox())!;
    // The screen is 915 px high, so the icon's lower edge must lie at 855.
    expect(iconBox.y + iconBox.height).toBeCloseTo(915 - 60, 0);
    // The gap between the bubble's right edge and the icon's left edge is 33 px in total.
    expect(bubbleBox.x + bubbleBox.width + 20 + 13).toBeCloseTo(iconBox.x, 0);
    const outline = (await page.getByTestId('promotion-bubble-border').locator('path').boundingBox())!;
    // The outline reaches 10 beyond the bubble's right side, towards the icon, and not past its left.
    expect(outline.x + outline.width).toBeCloseTo(bubbleBox.x + bubbleBox.width + 10, 0);
    expect(outline.x).toBeCloseTo(bubbleBox.x, 0);
    await expect(page.getByTestId('promotion-icon-image')).toBeVisible();
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/icon-right.png` });
    await button.click();
    // Hidden at the tap; the next refresh (1.5 s in the test builds) may bring it back while the dialog loads.
    await expect(button).toHaveCount(0, { timeout: 1000 });
    await expect(page.getByTestId('web-dialog')).toBeVisible();
  });

  // No break opportunity anywhere (hyphens and spaces would give one).
  const LONG_WORD = `https://radio.example/episodes/${'0123456789'.repeat(30)}`;
  // Each row changes one or two fields of the valid banner. In the second, 137 repeats of 22
  // characters make 3,014, which are cut to 3,000.
  for (const [name, overrides] of [
    ['a title with one long word (an address)', { title: LONG_WORD }],
    ['a 3,000-character title', { title: 'Win a radio this week '.repeat(137).slice(0, 3000) }],
    ['titleSize 400', { titleSize: 400 }],
    ['a long button label', { buttonText: 'Listen to every old-time show now '.repeat(12) }],
    ['a button label of one long word', { buttonText: LONG_WORD }],
    ['textSize 400 with a long text', { textSize: 400, text: 'Every old-time show, free this week. '.repeat(40) }],
  ] as const) {
    test(`${name}: the close button stays inside the card, the card inside the screen`, async ({ page }) => {
      // The overrides are spread last, so they win over the banner's own values.
      await servePromotion(page, { ...banner, ...overrides });
      await page.goto(VOSTREL.launch);
      const card = page.getByTestId('promotion-banner');
      const close = page.getByTestId('promotion-banner-close');
      await expect(card).toBeVisible();
      const cardBox = (await card.boundingBox())!;
      const closeBox = (await close.boundingBox())!;
      const viewport = page.viewportSize()!;
      expect(cardBox.x).toBeGreaterThanOrEqual(0);
      expect(cardBox.y).toBeGreaterThanOrEqual(0);
      expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(viewport.width);
      expect(cardBox.y + cardBox.height).toBeLessThanOrEqual(viewport.height);
      expect(closeBox.width).toBeCloseTo(48, 0);
      expect(closeBox.x).toBeGreaterThanOrEqual(cardBox.x);
      expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(cardBox.y + cardBox.height);
      // These two parts hold the oversized text, so their right edges are checked too: a card of
      // the right size could still have content running out of it.
      for (const part of ['promotion-banner-title', 'promotion-banner-button']) {
        const box = (await page.getByTestId(part).boundingBox())!;
        expect(box.x + box.width, part).toBeLessThanOrEqual(cardBox.x + cardBox.width);
      }
      // The computed font size is resolved to px, so parseFloat gives the size really used. A
      // configured 400 must therefore end at 48 or less.
      const titleSize = await page
        .getByTestId('promotion-banner-title')
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      expect(titleSize).toBeLessThanOrEqual(48);
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/banner-${name.replace(/\W+/g, '-')}.png` });
      // The user can always get rid of it.
      await close.click();
      // Passes as soon as the card is gone, so a later refresh that brings it back does no harm.
      await expect(card).toHaveCount(0);
    });
  }

  /** Where the bubble's drawing (fill, tail and shadow) has any ink, in the bubble rectangle's own coordinates. */
  async function drawnBubble(page: Page, location: 'left' | 'right') {
    // Both sides use the same configuration except for location, so any difference between the
    // drawings comes from the side alone.
    await servePromotion(page, { ...icon, location });
    await page.goto(VOSTREL.launch);
    const border = page.getByTestId('promotion-bubble-border');
    await expect(border).toBeVisible();
    const bubble = (await page.getByTestId('promotion-icon-bubble').boundingBox())!;
    const canvas = (await border.boundingBox())!;
    // Both boxes are in page coordinates; subtracting the drawing's origin gives the bubble's
    // place within the drawing. A bubble at x = 100 in a drawing that starts at x = 40 gets left =
    // 60.
    const rect = { left: bubble.x - canvas.x, top: bubble.y - canvas.y, width: bubble.width, height: bubble.height };
    // The SVG alone, drawn onto a transparent canvas: what it paints, without the page beneath.
    const ink = await border.evaluate(async (el, r) => {
      // The test id may sit on the SVG itself or on an element around it.
      const svg = el instanceof SVGSVGElement ? el : el.querySelector('svg')!;
      const image = new Image();
      // The markup has to be encoded, because a bare # in a colour would end the data address as a
      // fragment.
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
      // The natural size read below is known only once the image has been decoded.
      await image.decode();
      const canvasEl = document.createElement('canvas');
      [canvasEl.width, canvasEl.height] = [image.naturalWidth, image.naturalHeight];
      const context = canvasEl.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, canvasEl.width, canvasEl.height);
      // Image data holds four bytes per pixel, row by row, with alpha last. In a drawing 200 px
      // wide, x = 10 and y = 3 lead to index (3 * 200 + 10) * 4 + 3 = 2443.
      const alpha = (x: number, y: number) => data[(Math.round(y) * width + Math.round(x)) * 4 + 3];
      // Starts inside out, so the first inked pixel sets all four edges. Right and bottom are
      // exclusive: ink in columns 5 to 9 gives left 5 and right 10.
      let [left, top, right, bottom] = [width, height, -1, -1];
      for (let y = 0; y < height; y++)
        for (let x = 0; x < width; x++)
          if (alpha(x, y) > 0)
            [left, top, right, bottom] = [
              Math.min(left, x),
              Math.min(top, y),
              Math.max(right, x + 1),
              Math.max(bottom, y + 1),
            ];
      const cy = r.top + r.height / 2;
      // Both sides are sampled at mid-height, 4 px outside the rectangle, where a tail would be.
      return { left, top, right, bottom, leftTail: alpha(r.left - 4, cy), rightTail: alpha(r.left + r.width + 4, cy) };
    }, rect);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/icon-${location}.png` });
    // The first four values are distances beyond the bubble's rectangle, positive when the ink
    // reaches outside it. With rect.left 60 and ink.left 30, beyondLeft is 30.
    return {
      beyondLeft: rect.left - ink.left,
      beyondRight: ink.right - (rect.left + rect.width),
      above: rect.top - ink.top,
      below: ink.bottom - (rect.top + rect.height),
      leftTail: ink.leftTail,
      rightTail: ink.rightTail,
    };
  }

  test('the speech bubble on both sides: the tail faces the icon, the shadow is whole, and the two drawings mirror each other', async ({
    browser,
    baseURL,
  }) => {
    const [left, right] = await Promise.all(
      (['left', 'right'] as const).map(async (location) => {
        // Each side gets its own page, so the two route handlers cannot mix, and both get the same
        // viewport, so the drawings can be compared.
        const page = await browser.newPage({ baseURL, viewport: { width: 412, height: 915 } });
        try {
          return await drawnBubble(page, location);
        } finally {
          // Runs when drawing fails as well; a page opened by hand is not closed by the page
          // fixture.
          await page.close();
        }
      }),
    );
    // Tail: opaque 4 px outside the rectangle on the icon's side, nothing there on the other.
    expect([left.leftTail, left.rightTail]).toEqual([255, expect.any(Number)]);
    expect([right.rightTail, right.leftTail]).toEqual([255, expect.any(Number)]);
    // The shadow may leave some alpha on the far side, so the check above accepts any number there
    // and this one sets the limit: below 64 of 255, about a quarter, counts as no tail.
    expect(left.rightTail).toBeLessThan(64);
    expect(right.leftTail).toBeLessThan(64);
    // The blurred shadow (radius 32, 8 down) shows on every side, above included.
    for (const drawn of [left, right])
      for (const side of ['beyondLeft', 'beyondRight', 'above', 'below'] as const)
        expect(drawn[side], side).toBeGreaterThan(10);
    // The downward offset makes the shadow reach further below the bubble than above it.
    expect(left.below).toBeGreaterThan(left.above);
    // Mirror images: what one reaches beyond its left side, the other reaches beyond its right.
    expect(Math.abs(left.beyondLeft - right.beyondRight)).toBeLessThanOrEqual(1);
    // Left and right are compared crosswise, but above with above and below with below, since the
    // mirroring is horizontal. One pixel of slack allows for edges that fall between whole pixels.
    expect(Math.abs(left.beyondRight - right.beyondLeft)).toBeLessThanOrEqual(1);
    expect(Math.abs(left.above - right.above)).toBeLessThanOrEqual(1);
    expect(Math.abs(left.below - right.below)).toBeLessThanOrEqual(1);
  });
});
