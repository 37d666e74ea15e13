import { DOWNLOADED_ASSETS, PAGE_ERROR_ASSET } from './pageAssets';
import { findActivity } from '@/model/config/model';
import type { AppConfig, WebViewActivityConfig } from '@/model/config/types';

// Enough rounds to undo any realistic nesting of percent-encoding.
const MAX_DECODE_ROUNDS = 4;
// URL parsers drop tabs and line breaks anywhere in an address, so ".\t." would reach the browser
// as ".."; no packaged file name holds a control character.
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;

function isSafeSegment(segment: string): boolean {
  let text = segment;
  for (let round = 0; round <= MAX_DECODE_ROUNDS; round += 1) {
    if (
      text === '' ||
      text === '.' ||
      text === '..' ||
      text.includes('/') ||
      text.includes('\\') ||
      CONTROL_CHARACTER.test(text)
    )
      return false;
    let decoded: string;
    try {
      decoded = decodeURIComponent(text);
    } catch {
      return false;
    }
    if (decoded === text) return true;
    text = decoded;
  }
  return false;
}

/**
 * The asset path of a web file packaged for the activity at `routePath`. The file part comes
 * from page content, so anything that could name a file outside the activity's folder (dot
 * segments, encoded slashes or dots, backslashes, empty segments, control characters) gives null.
 */
export function packagedFileAssetPath(routePath: string, filePath: string): string | null {
  if (!filePath.startsWith('/')) return null;
  const segments = filePath.slice(1).split('/');
  if (!segments.every(isSafeSegment)) return null;
  return `${DOWNLOADED_ASSETS}${routePath}${filePath}`;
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
  const inFolder =
    typeof url === 'string' &&
    url.startsWith(`${folder}/`) &&
    packagedFileAssetPath(activity.path, url.slice(folder.length)) === url;
  return { activity, url: inFolder && isPackagedFile(url) ? url : PAGE_ERROR_ASSET };
}
