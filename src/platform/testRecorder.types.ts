// What a test build records on `window.__zorvaneRecorder`, exposes on `window.__zorvaneTest` and
// reads from `window.__zorvaneFaults`; the browser tests use the same types. Types only, so
// production builds carry none of it.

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

/**
 * Platform faults a browser test switches on (`window.__zorvaneFaults`). `preferences`: every call
 * of the store fails. `preferenceWrites`: reads work, writes fail (a full disk). `deviceInfo`: the
 * device query fails. `webView`: the web view cannot be created.
 */
export type TestFault = 'preferences' | 'preferenceWrites' | 'deviceInfo' | 'webView';

/**
 * What the app's HTTP requests meet: `offline` fails at once; `slow` answers after a second;
 * `stalled` sends the status and headers, then never a byte of the body; `cutOff` sends half of
 * the body, then drops the connection.
 */
export type NetworkFault = 'offline' | 'slow' | 'stalled' | 'cutOff';

export type TestFaults = Partial<Record<TestFault, boolean>> & { network?: NetworkFault };

/** The globals a test build reads and writes. */
export interface TestBuildWindow {
  __zorvaneRecorder?: TestRecord;
  __zorvaneTest?: TestHooks;
  __zorvaneFaults?: TestFaults;
  /** Opens the web page dialog over the current web view page, as the promotional overlay does. */
  __zorvaneOpenWebDialog?: (url: string) => void;
}
