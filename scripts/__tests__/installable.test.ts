/*
 * Checks the build steps that make the web version installable: the manifest, the page tags, the
 * offline worker and the icons. The manifest and tag tests compare returned values, while the
 * worker and icon tests write into temporary folders and read the results back from disk. The two
 * precache tests share one folder, filled once when their describe block is set up, and the second
 * of them writes the generated worker into it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

import { buildShippedConfig } from '../../src/shell/shippedConfig';
import { icoOf, writeAppIcons } from '../pwa/appIcons';
import { installableTags, offlineWorkerOn, withInstallableTags } from '../pwa/installable';
import { precachePlan, writeOfflineWorker } from '../pwa/offlineWorker';
import { opaqueHex, webManifest } from '../pwa/webManifest';

const tempDir = (prefix: string) => fs.mkdtempSync(path.join(os.tmpdir(), prefix));

/**
 * Writes each entry below dir and makes its folders first. A number as content stands for a file
 * of that many zero bytes, which is enough where only the size counts.
 */
function writeFiles(dir: string, files: Record<string, string | number>): void {
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), typeof content === 'number' ? Buffer.alloc(content) : content);
  }
}

describe('web app manifest', () => {
  const config = buildShippedConfig();

  test('the shipped app: its name, the base, the app bar and start page colours, any orientation', () => {
    expect(webManifest(config, '/', [])).toEqual({
      name: 'Vostrel',
      short_name: 'Vostrel',
      id: '/',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#2c7aeb',
      background_color: '#f1f7f5',
      icons: [],
    });
  });

  test('a media start page asks for portrait', () => {
    expect(webManifest({ ...config, startPage: '/website_radio_1' }, '/', []).orientation).toBe('portrait');
  });

  // Colours are alpha, red, green, blue. In the second row alpha is 0x80, or 128 of 255, so red
  // becomes 128 (80) and the blue beneath keeps 127 of 255 (7f). In the third alpha is 0, so only
  // the colour beneath is left.
  test.each([
    [0xff206150, 0xffffffff, '#206150'],
    // Half-transparent red over blue.
    [0x80ff0000, 0xff0000ff, '#80007f'],
    [0x00123456, 0xfff1f7f5, '#f1f7f5'],
  ])('colour %s over %s is %s', (color, under, hex) => {
    expect(opaqueHex(color, under)).toBe(hex);
  });
});

describe('offline worker switch and page tags', () => {
  test.each([
    [undefined, true],
    ['', true],
    ['1', true],
    ['0', false],
  ])('ZORVANE_OFFLINE_WORKER=%p is %p', (value, on) => {
    expect(offlineWorkerOn({ ZORVANE_OFFLINE_WORKER: value })).toBe(on);
  });

  test('any other value stops the build', () => {
    // A word such as "off" is refused rather than read as on or off, so a mistyped switch cannot
    // pass unnoticed.
    expect(() => offlineWorkerOn({ ZORVANE_OFFLINE_WORKER: 'off' })).toThrow(
      'ZORVANE_OFFLINE_WORKER must be 0 or 1, got "off"',
    );
  });

  test('the worker tag is there only when it is on, and a second run replaces the tags of the first', () => {
    expect(installableTags('#2c7aeb', false).join('')).not.toContain('app-offline-worker');
    const html = '<html><head><title>x</title></head><body></body></html>';
    const once = withInstallableTags(html, installableTags('#2c7aeb', true));
    expect(once).toContain('<meta name="app-offline-worker" content="/app-worker.js">');
    // The second run takes the first run's output with another colour and the worker off. Old tags
    // must therefore be removed, not just added to: one manifest link stays, and the worker's tag
    // goes.
    const twice = withInstallableTags(once, installableTags('#000000', false));
    expect(twice.match(/rel="manifest"/g)).toHaveLength(1);
    expect(twice).not.toContain('app-offline-worker');
    expect(twice).toContain('<meta name="theme-color" content="#000000">');
  });
});

describe('offline worker', () => {
  const FONT = 'assets/node_modules/@expo-google-fonts/lato/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf';
  const CHUNK = '_expo/static/js/web/index-03bbed963b8176be2b0b1a764046137a.js';
  const dist = tempDir('worker-');
  // The folder covers each case of the plan: hashed names, a map, a compressed copy, a worker from
  // an earlier run, and one file on each side of the 1024-byte limit the tests pass (the font has
  // 100 bytes, the film 2048).
  writeFiles(dist, {
    'index.html': '<html></html>',
    [CHUNK]: 'start()',
    [`${CHUNK}.map`]: '{}',
    [`${CHUNK}.gz`]: 'zipped',
    [FONT]: 100,
    'metadata.json': '{}',
    'app-worker.js': 'an earlier run',
    'downloaded_assets/web_1/index.html': '<p>page</p>',
    'downloaded_assets/web_1/film.mp4': 2048,
  });

  test('every app file is precached but maps, compressed copies and the large files, which are cached on first use', () => {
    // The lists are compared in order, which is by character code: the underscore of _expo comes
    // before the letter a. metadata.json and the earlier app-worker.js are in neither list.
    expect(precachePlan(dist, 1024)).toEqual({
      precached: [CHUNK, FONT, 'downloaded_assets/web_1/index.html', 'index.html'],
      onFirstUse: ['downloaded_assets/web_1/film.mp4'],
    });
  });

  test('the generated worker lists the plan: hashed names without a revision, the rest with one; large files have a route of their own', async () => {
    const plan = await writeOfflineWorker(dist, 'com.example.app', 1024);
    const worker = fs.readFileSync(path.join(dist, 'app-worker.js'), 'utf8');
    // Reads the precache entries out of the generated script's text. A file with a hash in its
    // name gets a null revision because new content means a new URL; index.html keeps its URL, so
    // only a revision can tell the worker that it changed.
    const listed = [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map(([, url, revision]) => [
      url,
      revision === 'null' ? 'hashed' : 'revised',
    ]);
    expect(Object.fromEntries(listed)).toEqual({
      [CHUNK]: 'hashed',
      [FONT]: 'hashed',
      'downloaded_assets/web_1/index.html': 'revised',
      'index.html': 'revised',
    });
    expect(plan.onFirstUse).toEqual(['downloaded_assets/web_1/film.mp4']);
    // The large file is matched by a pattern with its slashes and dots escaped and its end
    // anchored, so that a dot stands only for a dot.
    expect(worker).toContain('/(?:downloaded_assets\\/web_1\\/film\\.mp4)$/');
    expect(worker).toContain('cacheName:"com.example.app-large-files"');
    // The app's pages go to the network first, falling back to the precached page.
    expect(worker).toContain('fallbackURL:"index.html"');
  });
});

describe('app icons', () => {
  test('a Windows icon file lists each PNG with its size and place', () => {
    const ico = icoOf([
      { size: 16, png: Buffer.from('aaaa') },
      { size: 256, png: Buffer.from('bbbbbb') },
    ]);
    // The header is three 16-bit numbers: after the first come the type, 1 for an icon, and the
    // number of images.
    expect([ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([1, 2]);
    // Directory entries take 16 bytes each after the 6-byte header: the width is at byte 0, the
    // data length at 8 and the data offset at 12.
    const entry = (i: number) => ({
      size: ico.readUInt8(6 + 16 * i),
      bytes: ico.readUInt32LE(6 + 16 * i + 8),
      at: ico.readUInt32LE(6 + 16 * i + 12),
    });
    // The data starts after the header and two entries, at 6 + 2 × 16 = 38, and the second image
    // follows the four bytes of the first, at 42. The width field is one byte, so 256 is stored as
    // 0.
    expect([entry(0), entry(1)]).toEqual([
      { size: 16, bytes: 4, at: 38 },
      { size: 0, bytes: 6, at: 42 },
    ]);
    expect(ico.subarray(42).toString()).toBe('bbbbbb');
  });

  test('the icons come at their listed sizes; the maskable one draws the icon inside the safe zone on a ground of one colour', async () => {
    const dist = tempDir('icons-');
    const source = path.join(dist, 'source.png');
    // Red on the left half, blue on the right, full bleed.
    const half = await sharp({ create: { width: 300, height: 600, channels: 4, background: '#0000ff' } })
      .png()
      .toBuffer();
    await sharp({ create: { width: 600, height: 600, channels: 4, background: '#ff0000' } })
      .composite([{ input: half, left: 300, top: 0 }])
      .png()
      .toFile(source);
    const icons = await writeAppIcons(source, dist, '/');
    for (const icon of icons) {
      const { width, height } = await sharp(path.join(dist, icon.src)).metadata();
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    const { data } = await sharp(path.join(dist, 'icons/maskable-512.png')).raw().toBuffer({ resolveWithObject: true });
    // Reads one pixel of the middle row (256 of 512) as red, green, blue, alpha in a single
    // number, at four bytes a pixel.
    const pixel = (x: number) => data.readUInt32BE((256 * 512 + x) * 4);
    // 10% of ground on each side, the same colour, and the icon's two halves within.
    expect(pixel(10)).toBe(pixel(500));
    // The ground is 10% of 512, about 51 pixels, on each side. So 60 and 450 lie just within the
    // icon's left and right edges, where its red and blue must show unmixed.
    expect([pixel(60), pixel(450)]).toEqual([0xff0000ff, 0x0000ffff]);
    // Bytes 4 and 5 hold the image count, so the favicon carries three sizes.
    expect(fs.readFileSync(path.join(dist, 'favicon.ico')).readUInt16LE(4)).toBe(3);
  });

  test('an icon that is not a square of at least 512 px stops the build', async () => {
    const dist = tempDir('icons-');
    const source = path.join(dist, 'wide.png');
    await sharp({ create: { width: 600, height: 300, channels: 4, background: '#000000' } })
      .png()
      .toFile(source);
    await expect(writeAppIcons(source, dist, '/')).rejects.toThrow(
      'must be a square of at least 512 px, it is 600 × 300',
    );
    // A missing source file has its own message, apart from the one about size.
    await expect(writeAppIcons(path.join(dist, 'none.png'), dist, '/')).rejects.toThrow('does not exist');
  });
});
