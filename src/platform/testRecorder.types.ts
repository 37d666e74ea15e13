// What a test build records on `window.__zorvaneRecorder` and exposes on `window.__zorvaneTest`;
// the browser tests read the same types.

export interface TestRecord {
  analytics: { name: string; params?: Record<string, string> }[];
  breadcrumbs: { category?: string; message?: string; data?: Record<string, unknown> }[];
  launcher: { url: string; action: 'canOpen' | 'open' }[];
  developerLog: string[];
  console: string[];
}

/** What test builds let the browser tests drive directly (`window.__zorvaneTest`). */
export interface TestHooks {
  /** Opens an activity through the navigation service, as a tile would. */
  navigateTo(path: string): void;
}

/** The globals a test build reads and writes. */
export interface TestBuildWindow {
  __zorvaneRecorder?: TestRecord;
  __zorvaneTest?: TestHooks;
}
