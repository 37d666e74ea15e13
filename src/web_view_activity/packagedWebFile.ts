import { DOWNLOADED_ASSETS, PAGE_ERROR_ASSET } from './pageAssets';
import { findActivity } from '@/model/config/model';
import type { AppConfig, WebViewActivityConfig } from '@/model/config/types';

// URL parsers drop tabs and line breaks anywhere in an address, so ".\t." would reach the browser
// as ".."; no packaged file name holds a control character.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
// A segment that still holds an escape after its one decoding was encoded twice.
const PERCENT_ESCAPE = /%[0-9a-f]{2}/i;

/** Whether one decoded segment names a file inside its folder. */
function isSafeSegment(segment: string): boolean {
  return (
    segment !== '' &&
    segment !== '.' &&
    segment !== '..' &&
    !segment.includes('/') &&
    !segment.includes('\\') &&
    !CONTROL_CHARACTER.test(segment) &&
    !PERCENT_ESCAPE.test(segment)
  );
}

/**
 * The segments of a link's file part, each decoded once: a web view reports the address it was
 * asked for encoded ("two%20words.html"), while packaged files keep their own names. Null when
 * the part does not start with "/" or holds a malformed escape.
 */
export function decodeFilePart(filePath: string): string[] | null {
  if (!filePath.startsWith('/')) return null;
  try {
    return filePath.slice(1).split('/').map(decodeURIComponent);
  } catch {
    return null;
  }
}

/**
 * The asset path of a web file packaged for the activity at `routePath`. The file part comes
 * from page content, so anything that could name a file outside the activity's folder once
 * decoded (dot segments, encoded slashes or dots, backslashes, empty segments, control
 * characters, escapes left by double encoding) gives null.
 */
export function packagedFileAssetPath(routePath: string, filePath: string): string | null {
  const segments = decodeFilePart(filePath);
  if (segments === null || !segments.every(isSafeSegment)) return null;
  return `${DOWNLOADED_ASSETS}${routePath}/${segments.join('/')}`;
}

/** Whether a decoded path below an activity's folder ("/pages/x.html") stays inside it. */
function isSafeFilePath(filePath: string): boolean {
  return filePath.startsWith('/') && filePath.slice(1).split('/').every(isSafeSegment);
}

export interface WebFileOpening {
  readonly readAssetText: (path: string) => Promise<string>;
  /** Pushes an unnamed page showing the activity on `url`; settles once it is pushed. */
  readonly push: (activityPath: string, url: string) => Promise<void>;
  /** Whether the screen that received the link is still shown. */
  readonly isStillShown: () => boolean;
  readonly errorAsset: string;
}

/** Opens the packaged file in a new web view page, or the error page when it cannot be read. */
export async function openPackagedWebFile(
  activity: WebViewActivityConfig,
  routePath: string,
  filePath: string,
  opening: WebFileOpening,
): Promise<void> {
  const assetPath = packagedFileAssetPath(routePath, filePath);
  let readable = false;
  if (assetPath !== null) {
    try {
      // An existence check: the text is not used.
      await opening.readAssetText(assetPath);
      readable = true;
    } catch {
      readable = false;
    }
  }
  if (readable && assetPath !== null) await opening.push(activity.path, assetPath);
  else if (opening.isStillShown()) await opening.push(activity.path, opening.errorAsset);
}

/** What a web-file page shows: a web activity on one of its packaged files, or on the error page. */
export interface WebFileTarget {
  /** The web activity, or null when the parameters name none. */
  readonly activity: WebViewActivityConfig | null;
  readonly url: string;
}

/**
 * Checks the parameters of a web-file page, which can come from the address bar: the activity
 * must be a configured web activity and the address a packaged file inside that activity's
 * folder, or the error page. Anything else shows the error page.
 */
export function webFileTarget(
  config: Pick<AppConfig, 'activities'>,
  params: unknown,
  isPackagedFile: (path: string) => boolean,
): WebFileTarget {
  const fields: object = typeof params === 'object' && params !== null ? params : {};
  const activityPath = 'activityPath' in fields ? fields.activityPath : undefined;
  const url = 'url' in fields ? fields.url : undefined;
  const entry = typeof activityPath === 'string' ? findActivity(config, activityPath) : undefined;
  if (!entry || entry.activity.kind !== 'webView') return { activity: null, url: PAGE_ERROR_ASSET };
  const activity = entry.activity;
  if (url === PAGE_ERROR_ASSET) return { activity, url };
  const folder = `${DOWNLOADED_ASSETS}${activity.path}`;
  const inFolder = typeof url === 'string' && url.startsWith(`${folder}/`) && isSafeFilePath(url.slice(folder.length));
  return { activity, url: inFolder && isPackagedFile(url) ? url : PAGE_ERROR_ASSET };
}
