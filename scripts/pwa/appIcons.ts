// The installed app's icons and the page's favicon, drawn at export from the app's icon.
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';

import type { ManifestIcon } from './webManifest';

/** The app's icon: a square PNG, at least 512 px wide. */
export const APP_ICON = 'assets/app_icon.png';
export const FAVICON = 'favicon.ico';
const ICON_DIR = 'icons';
const FAVICON_SIZES = [16, 32, 48];
/**
 * A maskable icon's launcher may cut everything outside the middle 80% (the safe zone), so the
 * app's icon is drawn at that size over a full square of its own dominant colour.
 */
const MASKABLE_SAFE_ZONE = 0.8;

/**
 * A Windows icon file holding one PNG per size (browsers and Windows read PNG entries): a
 * 6-byte header, a 16-byte entry per image, then the images.
 */
export function icoOf(images: readonly { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    // 0 stands for 256 px.
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt8(0, entry + 2);
    header.writeUInt8(0, entry + 3);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}

async function checkedSource(file: string): Promise<Sharp> {
  if (!fs.existsSync(file)) throw new Error(`The app's icon ${file} does not exist`);
  const { width, height } = await sharp(file).metadata();
  if (!width || width !== height || width < 512)
    throw new Error(`The app's icon ${file} must be a square of at least 512 px, it is ${width} × ${height}`);
  return sharp(file);
}

/**
 * Writes the manifest's icons (192 and 512 px, and a maskable 512 px one) under `distDir`/icons
 * and the favicon at `distDir`/favicon.ico; returns the manifest's icon list, with addresses
 * under `base`.
 */
export async function writeAppIcons(sourceFile: string, distDir: string, base: string): Promise<ManifestIcon[]> {
  const source = await checkedSource(sourceFile);
  const png = (size: number) =>
    source
      .clone()
      .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
      .png({ compressionLevel: 9 })
      .toBuffer();
  fs.mkdirSync(path.join(distDir, ICON_DIR), { recursive: true });
  const icons: ManifestIcon[] = [];
  for (const size of [192, 512]) {
    const name = `${ICON_DIR}/icon-${size}.png`;
    fs.writeFileSync(path.join(distDir, name), await png(size));
    icons.push({ src: `${base}${name}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' });
  }
  const inner = Math.round(512 * MASKABLE_SAFE_ZONE);
  const { dominant } = await source.clone().stats();
  const maskable = await sharp({
    create: { width: 512, height: 512, channels: 4, background: { ...dominant, alpha: 1 } },
  })
    .composite([{ input: await png(inner), gravity: 'center' }])
    .png({ compressionLevel: 9 })
    .toBuffer();
  const maskableName = `${ICON_DIR}/maskable-512.png`;
  fs.writeFileSync(path.join(distDir, maskableName), maskable);
  icons.push({ src: `${base}${maskableName}`, sizes: '512x512', type: 'image/png', purpose: 'maskable' });
  const favicons = await Promise.all(FAVICON_SIZES.map(async (size) => ({ size, png: await png(size) })));
  fs.writeFileSync(path.join(distDir, FAVICON), icoOf(favicons));
  return icons;
}
