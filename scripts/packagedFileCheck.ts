// Checks the packaged files a definition names: every picture and packaged page must exist, and a
// picture should not be much larger than the app ever draws it.
import fs from 'node:fs';
import path from 'node:path';

import { readImageSize, type PixelSize } from './imageSize';
import { clampSpan } from '../src/dashboard_activity/gridPlacement';
import type { ActivityLabel } from '../src/model/definition/findingPlace';
import { formatJsonPath, type Definition } from '../src/model/definition/schema';

export type Severity = 'error' | 'warning';

export interface DefinitionFinding {
  /** JSON path of the value the finding is about, for example `$.activities[3].items["x"].image`. */
  readonly path: string;
  readonly message: string;
  readonly severity: Severity;
  /** The path and title of the activity the finding lies in, when it lies in one. */
  readonly activity?: ActivityLabel;
}

/**
 * The largest phone screen the app is made for, in logical pixels; the app turns with the
 * device, so both orientations count. Pictures are judged at 3× density (xxhdpi), and one more
 * than 3× larger than that in both directions is reported.
 */
export const LARGEST_SCREEN: PixelSize = { width: 480, height: 1000 };
export const DENSITY = 3;
export const OVERSIZE_FACTOR = 3;

const ORIENTATIONS: readonly PixelSize[] = [
  LARGEST_SCREEN,
  { width: LARGEST_SCREEN.height, height: LARGEST_SCREEN.width },
];
const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const FOLDER = 'downloaded_assets';

interface NamedFile {
  readonly jsonPath: string;
  readonly file: string;
  readonly kind: 'picture' | 'page';
  /** Logical sizes of every box the picture covers; empty when it is never drawn. */
  readonly drawn: PixelSize[];
}

/** The boxes a tile's picture covers on one dashboard: the tile's grid box inside its margin, per orientation. */
function tileBoxes(tile: Definition['activities'][number]['items'][string], columns: number): PixelSize[] {
  const n = Math.max(1, Math.floor(columns) || 1);
  return ORIENTATIONS.map((screen) => {
    const column = screen.width / n;
    return {
      width: clampSpan(tile.columnSpan, n) * column - tile.margin.left - tile.margin.right,
      height: Math.max(0, tile.rowSpan) * column - tile.margin.top - tile.margin.bottom,
    };
  }).filter((box) => box.width > 0 && box.height > 0);
}

/** Every picture and packaged page the definition names, with where it is drawn. */
export function namedPackagedFiles(def: Definition): NamedFile[] {
  const files: NamedFile[] = [];
  const firstWithPath = new Map<string, number>();
  def.activities.forEach((a, i) => {
    if (!firstWithPath.has(a.path)) firstWithPath.set(a.path, i);
  });
  // Where each tile is shown: the dashboards whose references resolve to it.
  const shownOn = new Map<string, number[]>();
  def.activities.forEach((a) => {
    if (a.kind !== 'dashboard') return;
    for (const ref of a.tiles) {
      const owner = firstWithPath.get(ref.ownerPath);
      if (owner === undefined) continue;
      const key = `${owner}\u0000${ref.itemKey}`;
      shownOn.set(key, [...(shownOn.get(key) ?? []), a.columns]);
    }
  });

  def.activities.forEach((a, i) => {
    if (a.backgroundImage !== undefined) {
      files.push({
        jsonPath: formatJsonPath(['activities', i, 'backgroundImage']),
        file: a.backgroundImage,
        kind: 'picture',
        drawn: [...ORIENTATIONS],
      });
    }
    for (const [key, tile] of Object.entries(a.items)) {
      if (tile.image === undefined) continue;
      const columns = firstWithPath.get(a.path) === i ? (shownOn.get(`${i}\u0000${key}`) ?? []) : [];
      files.push({
        jsonPath: formatJsonPath(['activities', i, 'items', key, 'image']),
        file: tile.image,
        kind: 'picture',
        drawn: columns.flatMap((c) => tileBoxes(tile, c)),
      });
    }
    if (a.kind === 'website' && !ABSOLUTE.test(a.url)) {
      files.push({
        jsonPath: formatJsonPath(['activities', i, 'url']),
        file: a.url.replace(/[?#].*$/s, ''),
        kind: 'page',
        drawn: [],
      });
    }
  });
  return files;
}

/** Why an asset path cannot name a packaged file, or null when it can. */
function badAssetPath(file: string): string | null {
  const segments = file.split('/');
  if (segments[0] !== FOLDER || segments.length < 2) return `"${file}" is not under ${FOLDER}/`;
  if (file.includes('\\') || segments.some((s) => s === '' || s === '.' || s === '..'))
    return `"${file}" is not a plain path under ${FOLDER}/ (no empty, "." or ".." parts, no backslashes)`;
  return null;
}

/**
 * The box that needs the most of a picture, and how many times larger than that need the picture
 * is. Pictures cover their box, so a box needs the picture scaled by the larger of its two ratios.
 */
function neediest(size: PixelSize, drawn: readonly PixelSize[]): { box: PixelSize; factor: number } {
  const ratio = (box: PixelSize) => Math.min(size.width / (box.width * DENSITY), size.height / (box.height * DENSITY));
  const box = drawn.reduce((most, b) => (ratio(b) < ratio(most) ? b : most));
  return { box, factor: ratio(box) };
}

const px = (n: number) => Math.round(n);

/** Missing or unreadable packaged files (errors) and pictures far larger than drawn (warnings). */
export function checkPackagedFiles(def: Definition, assetRoot: string): DefinitionFinding[] {
  const findings: DefinitionFinding[] = [];
  // A picture can fill several boxes; it is judged by the one that needs the most of it.
  const pictures = new Map<string, { jsonPath: string; size: PixelSize; drawn: PixelSize[] }>();
  for (const named of namedPackagedFiles(def)) {
    const error = (message: string) => findings.push({ path: named.jsonPath, message, severity: 'error' });
    const bad = badAssetPath(named.file);
    if (bad) {
      error(bad);
      continue;
    }
    const seen = pictures.get(named.file);
    if (seen) {
      seen.drawn.push(...named.drawn);
      continue;
    }
    const where = path.join(assetRoot, ...named.file.split('/'));
    let bytes: Buffer;
    try {
      if (!fs.statSync(where).isFile()) {
        error(`packaged ${named.kind} "${named.file}" is a folder, not a file (${where})`);
        continue;
      }
      bytes = fs.readFileSync(where);
    } catch {
      error(`packaged ${named.kind} "${named.file}" is missing (looked for ${where})`);
      continue;
    }
    if (named.kind === 'page') continue;
    const size = readImageSize(bytes);
    if (!size || size.width === 0 || size.height === 0) {
      error(`"${named.file}" is not a PNG, JPEG, GIF or WebP picture`);
      continue;
    }
    pictures.set(named.file, { jsonPath: named.jsonPath, size, drawn: [...named.drawn] });
  }
  for (const [file, { jsonPath, size, drawn }] of pictures) {
    if (drawn.length === 0) continue;
    const { box, factor } = neediest(size, drawn);
    if (factor <= OVERSIZE_FACTOR) continue;
    findings.push({
      path: jsonPath,
      message:
        `picture "${file}" is ${size.width}×${size.height} px, ${factor.toFixed(1)}× larger than it is ever drawn ` +
        `(at most ${px(box.width * DENSITY)}×${px(box.height * DENSITY)} px: ${px(box.width)}×${px(box.height)} at ${DENSITY}× density); ` +
        'scale it down to keep the app small',
      severity: 'warning',
    });
  }
  return findings;
}
