/*
 * Exercises the check that the pictures and pages a definition names exist in its asset folder,
 * have acceptable paths and aren't far larger than they are ever drawn. A test takes the shipped
 * definition, changes a field or two, builds a matching folder with assetFolder and compares the
 * findings by path, message and severity. Pictures are bare PNG headers, which lets a test claim
 * huge dimensions without large files. Changes to the definition that add or swap a file have to
 * come before the folder is built.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Definition } from '../../src/model/definition/schema';
import { checkPackagedFiles } from '../packagedFileCheck';
import { PATHS, shippedDefinition } from '@/testing/fixtures';

const LAUNCH_PICTURE = 'downloaded_assets/website_1695407907_c0fce61c9d/file_1695409447824.png';
const BACKGROUND = 'downloaded_assets/file_1695422252571.png';
const LAUNCH_TILE_PATH = `$.activities[0].items["${PATHS.main}"].image`;

/** The header of a PNG of the given size: all the check reads. */
function pngOf(width: number, height: number): Buffer {
  // 33 bytes are the 8-byte signature and one IHDR chunk: length, type, 13 bytes of data and a
  // checksum. Width and height are big-endian at offsets 16 and 20; the checksum stays zero, so an
  // image decoder may refuse the result.
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
}

/** A folder holding every file the shipped definition names, each picture 600×600 unless given. */
function assetFolder(def: Definition, sizes: Record<string, [number, number]> = {}, skip: string[] = []): string {
  // Sizes and skip are both keyed by the file's path as the definition writes it. A skipped file
  // is left out, which is how tests make one missing.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-files-'));
  const put = (file: string, content: Buffer | string) => {
    if (skip.includes(file)) return;
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), content);
  };
  for (const a of def.activities) {
    if (a.backgroundImage) put(a.backgroundImage, pngOf(...(sizes[a.backgroundImage] ?? [600, 600])));
    for (const tile of Object.values(a.items))
      if (tile.image) put(tile.image, pngOf(...(sizes[tile.image] ?? [600, 600])));
    // A URL that starts with a scheme such as https: is not packaged and gets no file. For the
    // others the name ends before the first ? or #, so index.html?tab=2#top is written as
    // index.html.
    if (a.kind === 'website' && !/^[a-z]+:/i.test(a.url)) put(a.url.replace(/[?#].*$/, ''), '<p>page</p>');
  }
  return root;
}

describe('packaged files of a definition', () => {
  test('the shipped definition with all its files has no findings', () => {
    const def = shippedDefinition();
    expect(checkPackagedFiles(def, assetFolder(def))).toEqual([]);
  });

  test('a missing picture is an error at every JSON path that names it', () => {
    const def = shippedDefinition();
    // Makes the background share the launch tile's picture, so one missing file has to yield two
    // findings, in the order of the activities.
    def.activities[3].backgroundImage = LAUNCH_PICTURE;
    const findings = checkPackagedFiles(def, assetFolder(def, {}, [LAUNCH_PICTURE]));
    expect(findings.map((f) => [f.severity, f.path])).toEqual([
      ['error', LAUNCH_TILE_PATH],
      ['error', '$.activities[3].backgroundImage'],
    ]);
    expect(findings[0].message).toContain(`"${LAUNCH_PICTURE}" is missing`);
  });

  test('a packaged page is looked for without its query and fragment', () => {
    const def = shippedDefinition();
    const page = 'downloaded_assets/website_1695407907_c0fce61c9d/index.html';
    def.activities[0] = { ...def.activities[0], url: `${page}?tab=2#top` } as Definition['activities'][number];
    const root = assetFolder(def);
    expect(checkPackagedFiles(def, root)).toEqual([]);
    // Removing the page turns the clean result above into an error, which proves that the plain
    // file name was the one looked up.
    fs.rmSync(path.join(root, page));
    expect(checkPackagedFiles(def, root)).toEqual([
      {
        path: '$.activities[0].url',
        message: expect.stringContaining(`packaged page "${page}" is missing`),
        severity: 'error',
      },
    ]);
  });

  test.each([
    ['outside downloaded_assets/', 'assets/error_page.html', /is not under downloaded_assets\//],
    ['climbing out with ..', 'downloaded_assets/../../../etc/passwd', /no empty, "\." or "\.\." parts/],
    ['with an empty part', 'downloaded_assets//file.png', /no empty/],
    ['with a backslash', 'downloaded_assets/sub\\file.png', /backslashes/],
  ])('a picture path %s is an error and nothing is read', (_name, image, message) => {
    const def = shippedDefinition();
    def.activities[2].backgroundImage = image;
    const findings = checkPackagedFiles(def, assetFolder(def));
    // The list is exact: a badly formed path gives its own error and no second one about a missing
    // file.
    expect(findings).toEqual([
      { path: '$.activities[2].backgroundImage', message: expect.stringMatching(message), severity: 'error' },
    ]);
  });

  test('a file that is no picture, and a folder in place of a picture, are errors', () => {
    const def = shippedDefinition();
    const root = assetFolder(def);
    fs.writeFileSync(path.join(root, BACKGROUND), '<html>');
    fs.rmSync(path.join(root, LAUNCH_PICTURE));
    // A folder with the picture's name exists on disk, so a test for existence alone would accept
    // it.
    fs.mkdirSync(path.join(root, LAUNCH_PICTURE));
    expect(checkPackagedFiles(def, root).map((f) => [f.path, f.message])).toEqual([
      [LAUNCH_TILE_PATH, expect.stringContaining('is a folder, not a file')],
      ['$.activities[2].backgroundImage', `"${BACKGROUND}" is not a PNG, JPEG, GIF or WebP picture`],
    ]);
  });

  // The Launch tile (4 of 4 columns, 3 rows, margins 15/25) is drawn at most 970×700 (turned, on a
  // 1000-wide screen), 2910×2100 px at 3×; the page background at most 1000×1000 over both turns.
  test.each([
    ['a tile picture just over 3× in both directions', LAUNCH_PICTURE, [8800, 6400], 'warning'],
    ['a tile picture over 3× in width only (covering crops it)', LAUNCH_PICTURE, [20000, 6000], 'none'],
    ['a tile picture of exactly 3×', LAUNCH_PICTURE, [8730, 6300], 'none'],
    ['a background over 3× both screens', BACKGROUND, [9100, 9100], 'warning'],
    ['a tall background that one orientation needs', BACKGROUND, [3000, 9100], 'none'],
  ] as const)('%s', (_name, file, [width, height], expected) => {
    // The warning starts beyond three times the 3× size in both directions. For the tile that is
    // 8730×6300: 8800×6400 passes both, 20000×6000 only the width, and exactly 8730×6300 neither.
    // For the background it is 9000×9000, so 3000×9100 stays quiet because its width is needed.
    const def = shippedDefinition();
    // Only the named file gets the special size; the rest stay at 600×600 and add no findings.
    const findings = checkPackagedFiles(def, assetFolder(def, { [file]: [width, height] }));
    if (expected === 'none') expect(findings).toEqual([]);
    else {
      expect(findings).toHaveLength(1);
      expect(findings[0].severity).toBe('warning');
      expect(findings[0].message).toContain(`is ${width}×${height} px`);
    }
  });

  test('the warning gives the largest box the picture fills and its size at 3×', () => {
    const def = shippedDefinition();
    // 9000×7000 is over 8730×6300 both ways. The message quotes the box at 3×, 970×3 by 700×3, and
    // not the larger size at which the warning starts.
    const [finding] = checkPackagedFiles(def, assetFolder(def, { [LAUNCH_PICTURE]: [9000, 7000] }));
    expect(finding).toEqual({
      path: LAUNCH_TILE_PATH,
      message: expect.stringContaining('at most 2910×2100 px: 970×700 at 3× density'),
      severity: 'warning',
    });
  });

  test('a picture shared by a small and a large tile is judged by the large one', () => {
    const def = shippedDefinition();
    const small = def.activities[3].items.linkcard_1695425051_bb8846df7b; // 2×2 of 4 columns: 470×470 turned
    small.image = LAUNCH_PICTURE;
    const sizes = { [LAUNCH_PICTURE]: [6000, 5000] as [number, number] }; // over 3× of 470×470, under 3× of 970×700
    // The small tile alone would allow 470×9 = 4230 each way, which 6000×5000 exceeds, but the
    // launch tile allows 8730×6300, so there is no warning.
    expect(checkPackagedFiles(def, assetFolder(def, sizes))).toEqual([]);
    // With the large use gone the small tile is the only one left to judge by, and the same file
    // now gets a warning at the small tile's path.
    delete def.activities[0].items[PATHS.main].image;
    expect(checkPackagedFiles(def, assetFolder(def, sizes))).toEqual([
      {
        path: '$.activities[3].items.linkcard_1695425051_bb8846df7b.image',
        message: expect.stringContaining('at most 1410×1410 px'),
        severity: 'warning',
      },
    ]);
  });

  test('a tile that no dashboard shows is never too large, but must still exist', () => {
    const def = shippedDefinition();
    const dashboard = def.activities[3];
    // Narrows the type so that tiles can be used, and fails with a clear message if the fixture's
    // order changes.
    if (dashboard.kind !== 'dashboard') throw new Error('fixture: the main dashboard moved');
    // Takes the launch activity's tiles off the dashboard while its item keeps the image. With no
    // drawn box there is nothing to compare 40000×40000 with, yet the file is still required.
    dashboard.tiles = dashboard.tiles.filter((t) => t.ownerPath !== PATHS.launch);
    expect(checkPackagedFiles(def, assetFolder(def, { [LAUNCH_PICTURE]: [40000, 40000] }))).toEqual([]);
    expect(checkPackagedFiles(def, assetFolder(def, {}, [LAUNCH_PICTURE])).map((f) => f.path)).toEqual([
      LAUNCH_TILE_PATH,
    ]);
  });
});
