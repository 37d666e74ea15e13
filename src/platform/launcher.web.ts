// Web: web addresses open in a new tab and other schemes go to the system as a followed link
// does, so the app and its history stay (expo-linking's openURL sets window.location and replaces
// the app). Test builds also record each call.
import type { UrlLauncher } from './launcher.types';
import { testRecorder } from './testRecorder';

export type { UrlLauncher } from './launcher.types';

// Schemes the browser would run or show inside the app's own page instead of handing them out.
const IN_PAGE_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:', 'about:']);
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The address's scheme ("https:"), or null when it has none that could go to another app. */
function outsideScheme(url: string): string | null {
  let scheme: string;
  try {
    scheme = new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
  return IN_PAGE_SCHEMES.has(scheme) ? null : scheme;
}

function followAsLink(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener noreferrer';
  link.click();
}

export const platformLauncher: UrlLauncher = {
  async canOpen(url) {
    testRecorder()?.launcher.push({ url, action: 'canOpen' });
    return outsideScheme(url) !== null;
  },
  async open(url) {
    testRecorder()?.launcher.push({ url, action: 'open' });
    const scheme = outsideScheme(url);
    if (scheme === null) throw new Error(`Could not launch ${url}`);
    // With noopener the new tab gets no handle on the app, and window.open answers null.
    if (WEB_SCHEMES.has(scheme)) window.open(url, '_blank', 'noopener,noreferrer');
    else followAsLink(url);
  },
};
