// Test builds (ZORVANE_TEST_RECORDER=1) record what the app hands to outside services on
// `window.__zorvaneRecorder`, so the browser tests can check it. Off in every other build.
import { readBuildSettings } from './settings';
import type { TestBuildWindow, TestHooks, TestRecord } from './testRecorder.types';

export type { TestHooks, TestRecord } from './testRecorder.types';

let enabled: boolean | undefined;

export function testRecorder(): TestRecord | undefined {
  enabled ??= readBuildSettings().testRecorder && typeof window !== 'undefined';
  if (!enabled) return undefined;
  const w = window as unknown as TestBuildWindow;
  w.__zorvaneRecorder ??= { analytics: [], breadcrumbs: [], launcher: [], developerLog: [], console: [] };
  return w.__zorvaneRecorder;
}

export function exposeTestHooks(hooks: TestHooks): void {
  if (!testRecorder()) return;
  (window as unknown as TestBuildWindow).__zorvaneTest = hooks;
}
