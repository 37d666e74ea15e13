/*
 * Builds minimal activities and config entries for search tests.
 */
import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '@/app/config/types';

/**
 * Shared by all calls within a test file, so default paths stay distinct.
 */
let counter = 0;

/** A web activity with just what search and its rows read. */
export function webActivity(title: string, tags: readonly string[] = [], path?: string): WebViewActivityConfig {
  // The first default path is /website_1700000001_0000000001; the second part is hexadecimal, so
  // call 26 ends in 1a.
  counter += 1;
  return {
    kind: 'webView',
    path: path ?? `/website_${String(1700000000 + counter)}_${counter.toString(16).padStart(10, '0')}`,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
    title,
    searchType: 'activityTags',
    tags,
    navigation: 'backButton',
    showTitle: true,
    showAppBar: true,
    menuItems: [],
    url: 'https://example.org/',
    webFlags: [false, false, true, false],
  };
}

export function entriesOf(...activities: ActivityConfig[]): ActivityEntry[] {
  // Each entry gets its own empty map.
  return activities.map((activity) => ({ activity, items: new Map() }));
}
