// Test builds (ZORVANE_TEST_RECORDER=1) record what the app hands to outside services on
// `window.__zorvaneRecorder`, so the browser tests can check it. Off in every other build.
import { readBuildSettings } from './settings';

export interface TestRecord {
  analytics: { name: string; params?: Record<string, string> }[];
  breadcrumbs: { category?: string; message?: string; data?: Record<string, unknown> }[];
  launcher: { url: string; action: 'canOpen' | 'open' }[];
  developerLog: string[];
  console: string[];
}

type RecorderWindow = { __zorvaneRecorder?: TestRecord };

let enabled: boolean | undefined;

export function testRecorder(): TestRecord | undefined {
  enabled ??= readBuildSettings().testRecorder && typeof window !== 'undefined';
  if (!enabled) return undefined;
  const w = window as unknown as RecorderWindow;
  w.__zorvaneRecorder ??= { analytics: [], breadcrumbs: [], launcher: [], developerLog: [], console: [] };
  return w.__zorvaneRecorder;
}

/** What test builds let the browser tests drive directly (`window.__zorvaneTest`). */
export interface TestHooks {
  /** Opens an activity through the navigation service, as a tile would. */
  navigateTo(path: string): void;
}

export function exposeTestHooks(hooks: TestHooks): void {
  if (!testRecorder()) return;
  (window as unknown as { __zorvaneTest?: TestHooks }).__zorvaneTest = hooks;
}
