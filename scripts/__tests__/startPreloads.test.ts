/*
 * Tests the steps that put early-loading tags into the exported page: startPreloads picks the
 * pictures and font faces from the config, preloadTags turns them into link tags by looking up
 * hashed files in the export folder, and withPreloads places tags in the HTML. prefetchTags
 * separately lists script chunks in a meta tag. The tests of files build small export folders
 * under the system's temporary directory.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildShippedConfig } from '../../src/shell/shippedConfig';
import { prefetchTags, preloadTags, startPreloads, withPreloads } from '../startPreloads';

describe('start page preloads', () => {
  const config = buildShippedConfig();

  test('the shipped start page preloads its background picture and the one face its tile draws', () => {
    expect(startPreloads(config)).toEqual({
      images: ['downloaded_assets/file_1695422252571.png'],
      faces: ['Lato_700Bold'],
    });
  });

  test('tags name the exported font file by its hashed name; a face without a file is left out', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'preloads-'));
    const fontDir = path.join(dist, 'assets/node_modules/@expo-google-fonts/lato/700Bold');
    fs.mkdirSync(fontDir, { recursive: true });
    fs.writeFileSync(path.join(fontDir, 'Lato_700Bold.0123abcd.ttf'), '');
    // The italic's name begins with the whole of "Lato_700Bold", so a lookup by bare prefix could
    // pick the wrong file; the match has to end at the dot before the hash.
    fs.writeFileSync(path.join(fontDir, 'Lato_700BoldItalic.0123abcd.ttf'), '');
    // A function rather than a value, because the folder is read again after the WOFF2 file is
    // added. No Roboto file exists, so that face must yield no tag, and the quotes in the
    // picture's name must come out escaped.
    const tags = () =>
      preloadTags({ images: ['downloaded_assets/a "b".png'], faces: ['Lato_700Bold', 'Roboto_300Light'] }, dist);
    expect(tags()).toEqual([
      '<link rel="preload" as="image" href="/downloaded_assets/a &quot;b&quot;.png">',
      '<link rel="preload" as="font" type="font/ttf" crossorigin href="/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.0123abcd.ttf">',
    ]);
    // Once the export has written the face as WOFF2, the page declares that file, so it is the one preloaded.
    fs.writeFileSync(path.join(fontDir, 'Lato_700Bold.4567ef.woff2'), '');
    expect(tags()[1]).toBe(
      '<link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.4567ef.woff2">',
    );
  });

  test('tags go at the end of the head, and a second run replaces those of the first', () => {
    const html = '<html><head><title>x</title></head><body></body></html>';
    const once = withPreloads(html, ['<link a>']);
    const twice = withPreloads(once, ['<link b>']);
    expect(once).toMatch(/<link a>[\s\S]*<\/head>/);
    expect(twice).not.toContain('<link a>');
    expect(twice.match(/<link b>/g)).toHaveLength(1);
    // An empty list takes the earlier tags out and gives back the first HTML exactly, so no marker
    // or blank line may stay behind.
    expect(withPreloads(once, [])).toBe(html);
  });

  test('the chunks run on the first press are listed for the app to prefetch, by their hashed names; a missing one fails the export', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'prefetch-'));
    const chunkDir = path.join(dist, '_expo/static/js/web');
    fs.mkdirSync(chunkDir, { recursive: true });
    for (const file of [
      'index-aa11.js',
      'PageNavigatorTree-bb22.js',
      'PageNavigatorTree-bb22.js.map',
      'browserCrashSdk-cc33.js',
    ])
      fs.writeFileSync(path.join(chunkDir, file), '');
    // The other chunks are already there, so the error can only be about the one not yet written.
    expect(() => prefetchTags(dist)).toThrow(/no deferredPages chunk/);
    fs.writeFileSync(path.join(chunkDir, 'deferredPages-dd44.js'), '');
    // The entry script, the source map and the crash chunk are in the folder too and must stay out
    // of the list.
    expect(prefetchTags(dist)).toEqual([
      '<meta name="app-prefetch-chunks" content="/_expo/static/js/web/PageNavigatorTree-bb22.js /_expo/static/js/web/deferredPages-dd44.js">',
    ]);
  });
});
