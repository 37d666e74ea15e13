// What a test build records and exposes on `window`, read with the app's own types.
import type { Page } from '@playwright/test';

import type { TestBuildWindow, TestRecord } from '@/platform/testRecorder.types';

const EMPTY: TestRecord = { analytics: [], breadcrumbs: [], launcher: [], developerLog: [], console: [] };

/** Everything recorded so far; empty lists before the app has recorded anything. */
export const recorded = (page: Page): Promise<TestRecord> => page.evaluate((empty) => (window as Window & TestBuildWindow).__zorvaneRecorder ?? empty, EMPTY);

/** The addresses handed to the launcher, with what was asked of it. */
export const launcherCalls = async (page: Page): Promise<TestRecord['launcher']> => (await recorded(page)).launcher;

/** Opens the activity at `path` through the app's navigation service, as a tile would. */
export async function navigateTo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    const hooks = (window as Window & TestBuildWindow).__zorvaneTest;
    if (!hooks) throw new Error('The page is not a test build: it has no test hooks');
    hooks.navigateTo(p);
  }, path);
}
