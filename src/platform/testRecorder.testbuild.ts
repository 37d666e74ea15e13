// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1): the app records what it
// hands to outside services on `window.__zorvaneRecorder`, so the browser tests can check it.
import type { TestBuildWindow, TestRecord } from './testRecorder.types';

export type { TestRecord } from './testRecorder.types';

export function testRecorder(): TestRecord | undefined {
  if (typeof window === 'undefined') return undefined;
  const w = window as unknown as TestBuildWindow;
  w.__zorvaneRecorder ??= { analytics: [], breadcrumbs: [], launcher: [], developerLog: [], console: [] };
  return w.__zorvaneRecorder;
}
