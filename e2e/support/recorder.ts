// What a test build records and exposes on `window`: the recorder and hooks read with the app's own types.
import type { Page } from '@playwright/test';

import type { TestBuildWindow, TestRecord } from '@/platform/testRecorder.types';

const EMPTY: TestRecord = { analytics: [], breadcrumbs: [], launcher: [], developerLog: [], console: [] };

/** Everything recorded so far; empty lists before the app has recorded anything. */
export const recorded = (page: Page): Promise<TestRecord> =>
  page.evaluate((empty) => (window as Window & TestBuildWindow).__zorvaneRecorder ?? empty, EMPTY);

/** The addresses handed to the launcher, with what was asked of it. */
export const launcherCalls = async (page: Page): Promise<TestRecord['launcher']> => (await recorded(page)).launcher;

/** Opens the activity at `path` through the app's navigation service, as a tile would. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  // The hooks come with the navigator, which the app runs at the user's first press or key.
  await page.keyboard.press('Shift');
  await page
    .waitForFunction(() => (window as Window & TestBuildWindow).__zorvaneTest !== undefined, undefined, {
      timeout: 10_000,
    })
    .catch(() => undefined);
  await page.evaluate((p) => {
    const hooks = (window as Window & TestBuildWindow).__zorvaneTest;
    if (!hooks) throw new Error('The page is not a test build: it has no test hooks');
    hooks.navigateTo(p);
  }, path);
}

/** Opens the web page dialog over the web view page on top, as the promotion does (test builds only). */
export async function openWebDialogHook(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() => typeof (window as Window & TestBuildWindow).__zorvaneOpenWebDialog === 'function');
  await page.evaluate((address) => (window as Window & TestBuildWindow).__zorvaneOpenWebDialog?.(address), url);
}
