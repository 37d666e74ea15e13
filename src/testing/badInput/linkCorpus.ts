// Generated file parts of deep links that try to leave the activity's folder, and an oracle that
// says where a path really lands once a browser or a file system has resolved it.
import { URL as WhatwgUrl } from 'node:url';

import { Prng } from './prng';

/** Ways of writing a parent-folder segment: plain, percent-encoded (once or more), hidden behind characters URL parsers drop. */
export const PARENT_FORMS: readonly string[] = [
  '..',
  '%2e%2e',
  '%2E%2E',
  '.%2e',
  '%2e.',
  '%252e%252e',
  '%25252e%25252e',
  '%2525252e%2525252e',
  '.\t.',
  '.\n.',
  '\r..',
  '..\t',
  '.%09.',
  '..%00',
  '..\u0000',
  '．．',
  '%u002e%u002e',
  '.. ',
];

/** Ways of writing a folder separator. */
export const SEPARATOR_FORMS: readonly string[] = [
  '/',
  '\\',
  '%2f',
  '%2F',
  '%5c',
  '%5C',
  '%252f',
  '//',
  '/./',
  '/%2e/',
  '\t/',
  '/\n',
];

/** What an escape would reach: another activity's files, the app's own pages, images beside the folders. */
export const ESCAPE_TARGETS: readonly string[] = [
  'website_1695407907_c0fce61c9d/index.html',
  'assets/error_page.html',
  'downloaded_assets/file_1695422252571.png',
  'etc/passwd',
  'index.html',
];

const BENIGN_SEGMENTS = ['pages', 'a b', 'x%20y', 'ünï', '🙂', 'index.html', 'q?x=1', 'f#frag'];

/** `count` generated file parts, each an attempt to climb out of the folder. */
export function traversalFileParts(rng: Prng, count: number): string[] {
  const parts: string[] = [];
  for (let i = 0; i < count; i += 1) {
    let part = '/';
    for (let j = rng.int(0, 2); j > 0; j -= 1) part += rng.pick(BENIGN_SEGMENTS) + '/';
    for (let j = rng.int(1, 4); j > 0; j -= 1) part += rng.pick(PARENT_FORMS) + rng.pick(SEPARATOR_FORMS);
    part += rng.pick(ESCAPE_TARGETS);
    parts.push(part);
  }
  return parts;
}

/** File parts that are odd but name no parent folder: empty segments, unicode, long names, query and fragment marks. */
export const ODD_FILE_PARTS: readonly string[] = [
  '',
  '/',
  '//',
  '///index.html',
  '/pages//index.html',
  '/index.html/',
  '/...',
  '/.../index.html',
  '/.hidden.html',
  '/ü/ñ/index.html',
  '/%E2%80%AE.html',
  '/\u202Eevil.html',
  '/%F0%9F%99%82.html',
  '/%ZZ.html',
  '/%',
  '/index.html?page=2',
  '/index.html#top',
  '/a'.repeat(5000),
  '/' + 'x'.repeat(1 << 20),
];

/** Every character a URL parser ignores anywhere inside an address. */
const URL_IGNORED = /[\t\n\r]/g;

/**
 * Where `assetPath` lands when the browser build resolves it against the app's origin: the
 * WHATWG parser drops tabs and line breaks, turns backslashes into slashes and treats "%2e" as a
 * dot before it removes dot segments. The result is decoded, as a static server would.
 */
export function browserResolvedPath(assetPath: string): string {
  // Node's own parser: the test environment's global URL is a slow script version of it.
  const pathname = new WhatwgUrl('/' + assetPath, 'http://app.test').pathname;
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/**
 * Where `assetPath` lands on a file system that decodes percent-escapes (up to `rounds` times)
 * and treats backslashes as separators, with dot segments resolved. Null when it climbs above
 * the root.
 */
export function fileSystemResolvedPath(assetPath: string, rounds = 6): string | null {
  let text = assetPath.replace(URL_IGNORED, '');
  for (let i = 0; i < rounds; i += 1) {
    try {
      const decoded = decodeURIComponent(text);
      if (decoded === text) break;
      text = decoded;
    } catch {
      break;
    }
  }
  const out: string[] = [];
  for (const segment of text.split(/[\\/]/)) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else out.push(segment);
  }
  return out.join('/');
}

/** Whether `assetPath` stays strictly inside `folder` however it is resolved. */
export function staysInside(assetPath: string, folder: string): boolean {
  const viaFiles = fileSystemResolvedPath(assetPath);
  return (
    browserResolvedPath(assetPath).startsWith(`/${folder}/`) &&
    viaFiles !== null &&
    viaFiles.startsWith(`${folder}/`) &&
    !/[\u0000-\u001f]/.test(assetPath)
  );
}
