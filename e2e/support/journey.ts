// Shared steps of the journey and fault tests: what the test recorder kept, the crash ingest,
// the outside world (blocked or answered) and the checks every journey ends with.
import { expect, type Page, type Route } from '@playwright/test';

import { CRASH_INGEST, PROMOTION_ENDPOINT } from '../builds.mjs';
import { recorded } from './recorder';
import type { TestBuildWindow, TestFaults } from '@/platform/testRecorder.types';

/** The "to" of every "v3-navigation" so far, in order. */
export const navigationKinds = async (page: Page): Promise<string[]> =>
  (await recorded(page)).analytics.filter((e) => e.name === 'v3-navigation').map((e) => e.params?.to ?? '');

export const launchEvents = async (page: Page) =>
  (await recorded(page)).analytics.filter((e) => e.name === 'v3-app-launch');

/** Navigation breadcrumbs as [state, from, to]; unnamed routes (web files, dialogs) are null. */
export const navigationCrumbs = async (page: Page): Promise<[string, string | null, string | null][]> =>
  (await recorded(page)).breadcrumbs
    .filter((b) => b.category === 'navigation')
    .map((b) => [
      String(b.data?.state),
      (b.data?.from as string | undefined) ?? null,
      (b.data?.to as string | undefined) ?? null,
    ]);

/** The addresses handed to other apps (the launcher's "open" calls). */
export const launched = async (page: Page): Promise<string[]> =>
  (await recorded(page)).launcher.filter((c) => c.action === 'open').map((c) => c.url);

/** Lets the app know of a fault before its code runs (test builds read window.__zorvaneFaults). */
export type Faults = TestFaults;

/** Switches faults on before the app loads (test builds read them at each use). */
export async function switchFaultsOn(page: Page, faults: Faults): Promise<void> {
  await page.addInitScript((f) => {
    (window as Window & TestBuildWindow).__zorvaneFaults = f;
  }, faults);
}

/** No outside host answers; the app's own origin (the packaged app) still does. */
export async function blockOutsideWorld(page: Page): Promise<void> {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('internetdisconnected'),
  );
}

export interface CrashEvent {
  extra?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category?: string; message?: string }[];
}

function eventsOf(envelope: string): CrashEvent[] {
  const [, ...items] = envelope
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const events: CrashEvent[] = [];
  for (let i = 0; i + 1 < items.length; i += 2) if (items[i].type === 'event') events.push(items[i + 1]);
  return events;
}

/**
 * Stands in for the crash ingest of the test DSN: keeps the events the page sends, and answers
 * as a working ingest, or as a broken one (503) or an unreachable one (aborted).
 */
export async function crashIngest(page: Page, answer: 'ok' | 503 | 'unreachable' = 'ok') {
  const events: CrashEvent[] = [];
  let attempts = 0;
  await page.route(`http://${CRASH_INGEST.host}/api/${CRASH_INGEST.project}/envelope/**`, async (route) => {
    attempts += 1;
    events.push(...eventsOf(route.request().postData() ?? ''));
    if (answer === 'unreachable') return route.abort('connectionrefused');
    return route.fulfill({
      status: answer === 'ok' ? 200 : 503,
      headers: { 'access-control-allow-origin': '*' },
      body: answer === 'ok' ? '{}' : 'Service Unavailable',
    });
  });
  const withValue = (text: string) => events.filter((e) => e.exception?.values?.some((v) => v.value?.includes(text)));
  return { events, attempts: () => attempts, withValue };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET',
};

/** Switches faults off again while the app runs. */
export async function switchFaultsOff(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __zorvaneFaults?: object }).__zorvaneFaults = {};
  });
}

/** Answers the promotion endpoint with `config`; returns how many configurations were asked for. */
export async function servePromotion(page: Page, config: object, installIds: string[] = []): Promise<() => number> {
  let asked = 0;
  await page.route(`${PROMOTION_ENDPOINT}/**`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (new URL(route.request().url()).pathname !== '/gamification_banner')
      return route.fulfill({ status: 404, headers: CORS, body: 'Not found' });
    asked += 1;
    installIds.push((await route.request().allHeaders()).uuid);
    return route.fulfill({
      status: 200,
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify(config),
    });
  });
  return () => asked;
}

/** The top page's app bar pieces (pages below stay in the document, hidden). */
export const appBarTitle = (page: Page) => page.getByTestId('app-bar-title').filter({ visible: true });
export const appBarBack = (page: Page) => page.getByTestId('app-bar-back').filter({ visible: true });

/** The web view of the page on top of the stack. */
export const topWebView = (page: Page) => page.locator('[data-testid="web-view"]:visible iframe').last().contentFrame();

/**
 * Waits until the top web view's frame stands still (a page transition has ended). A packaged
 * page's frame has an origin of its own, so Chromium draws it in a process of its own, and a
 * click is routed into it by where it is drawn: during a transition it can miss.
 */
export async function webViewSettled(page: Page): Promise<void> {
  const frame = page.locator('[data-testid="web-view"]:visible iframe').last();
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await frame.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

export const routeIs = (path: string) => new RegExp(`${path === '/' ? '' : path.slice(1)}$`);

/** Words of error messages that must never reach the screen, whatever failed. */
const TECHNICAL = /error|exception|unavailable|failed|could not be created|undefined|\bnull\b/i;

/** Nothing technical is shown in the app itself (pages inside web views are theirs to judge). */
export async function expectNoErrorShown(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  expect(text).not.toMatch(TECHNICAL);
}

/** A valid banner promotion, to be given its link address and page list. */
export function bannerPromotion(overrides: { url: string; activityPaths: string[]; text?: string }) {
  return {
    type: 'banner',
    title: 'Radio week',
    text: 'Every old-time show, free this week.',
    buttonText: 'Listen now',
    titleColor: '2773FF',
    textColor: '000000',
    themeColor: 'FFFFFF',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    isEnabled: true,
    ...overrides,
  };
}
