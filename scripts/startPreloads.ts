// Preload tags for the exported page: the start page's picture and the text faces its first screen
// draws, so the browser fetches them while the JavaScript still loads; and the list of the chunks
// the app runs at the user's first press, which the app prefetches after its first frame.
// Usage: node --import tsx scripts/startPreloads.ts DEFINITION DIST_DIR
import fs from 'node:fs';
import path from 'node:path';

import { findActivity, resolveTiles } from '../src/model/config/model';
import type { AppConfig } from '../src/model/config/types';
import { loadAppConfig } from '../src/model/definition/loader';
import type { Definition } from '../src/model/definition/schema';
import { PREFETCH_META } from '../src/platform/chunkPrefetch.types';
import { fontFace } from '../src/ui/theme/textStyle';

export interface StartPreloads {
  /** Packaged picture paths, as the definition names them. */
  readonly images: readonly string[];
  /** Bundled face names, e.g. "Lato_700Bold". */
  readonly faces: readonly string[];
}

/** What the start page draws first: its background picture (or first tile picture) and its text faces. */
export function startPreloads(config: AppConfig): StartPreloads {
  const start = findActivity(config, config.startPage)?.activity;
  const images = new Set<string>();
  const faces = new Set<string>();
  if (start?.kind === 'dashboard') {
    const tiles = resolveTiles(start, config);
    const picture = start.backgroundImage ?? tiles.find((t) => t.image)?.image;
    if (picture) images.add(picture);
    for (const tile of tiles.slice(0, 4)) faces.add(fontFace(tile.titleStyle.fontFamily, tile.titleStyle.fontWeight));
    if (start.showAppBar && start.showTitle)
      faces.add(
        fontFace(config.theme.appBarTheme.titleStyle.fontFamily, config.theme.appBarTheme.titleStyle.fontWeight),
      );
  } else if (start?.showAppBar && start.showTitle) {
    faces.add(fontFace(config.theme.appBarTheme.titleStyle.fontFamily, config.theme.appBarTheme.titleStyle.fontWeight));
  }
  return { images: [...images], faces: [...faces] };
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The `<link rel="preload">` tags for `preloads` in an export; a face is preloaded as the WOFF2 file
 * the page declares it with (scripts/exportFonts.ts), else as its TrueType file, and left out without either.
 */
export function preloadTags(preloads: StartPreloads, distDir: string): string[] {
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((f) => /\.(ttf|woff2)$/.test(f));
  const tags = preloads.images.map(
    (image) => `<link rel="preload" as="image" href="${attr(`/${image.replace(/^\/+/, '')}`)}">`,
  );
  for (const face of preloads.faces) {
    const fileOf = (type: string) => fonts.find((f) => new RegExp(`[/\\\\]${face}\\.[0-9a-f]+\\.${type}$`).test(f));
    const type = fileOf('woff2') ? 'woff2' : 'ttf';
    const file = fileOf(type);
    if (!file) continue;
    const href = `/${path.relative(distDir, file).split(path.sep).join('/')}`;
    tags.push(`<link rel="preload" as="font" type="font/${type}" crossorigin href="${attr(href)}">`);
  }
  return tags;
}

/** The chunks the app runs on the user's first press (named after their entry modules). */
export const PREFETCHED_CHUNKS = ['PageNavigatorTree', 'deferredPages'] as const;

/** The meta tag listing those chunks; a chunk missing from the export is an error. */
export function prefetchTags(distDir: string): string[] {
  const chunkDir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(chunkDir) ? fs.readdirSync(chunkDir) : [];
  const hrefs = PREFETCHED_CHUNKS.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`The export has no ${name} chunk in ${chunkDir}`);
    return `/_expo/static/js/web/${file}`;
  });
  return [`<meta name="${PREFETCH_META}" content="${attr(hrefs.join(' '))}">`];
}

/** Puts the tags at the end of the page's head, in place of any written by an earlier run. */
export function withPreloads(html: string, tags: readonly string[]): string {
  const cleaned = html.replace(/<!-- start preloads -->[\s\S]*?<!-- \/start preloads -->/, '');
  if (tags.length === 0) return cleaned;
  return cleaned.replace('</head>', `<!-- start preloads -->${tags.join('')}<!-- /start preloads --></head>`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [definitionFile, distDir] = process.argv.slice(2);
  const config = loadAppConfig(JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as Definition);
  const indexFile = path.join(distDir, 'index.html');
  const tags = [...preloadTags(startPreloads(config), distDir), ...prefetchTags(distDir)];
  fs.writeFileSync(indexFile, withPreloads(fs.readFileSync(indexFile, 'utf8'), tags));
}
