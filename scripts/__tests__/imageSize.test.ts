/*
 * Feeds readImageSize small hand-built headers of each supported picture format, plus damaged or
 * foreign input for which it must return null instead of throwing. The helpers at the top write
 * numbers in the byte order each format uses, so the samples need no picture files.
 */
import { readImageSize } from '../imageSize';

/**
 * Joins byte lists and text into one array; text becomes one byte per character, so it must stay
 * within Latin-1.
 */
const bytes = (...parts: (number[] | string)[]) =>
  Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const be16 = (n: number) => [(n >>> 8) & 255, n & 255];
const le16 = (n: number) => [n & 255, (n >>> 8) & 255];
const le24 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255];
const le32 = (n: number) => [...le16(n & 0xffff), ...le16(n >>> 16)];

const png = bytes(
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  be32(13),
  'IHDR',
  be32(1920),
  be32(1080),
  [8, 2, 0, 0, 0],
);
// An APP0 segment before the frame header, as most cameras write it.
const jpeg = bytes(
  [0xff, 0xd8],
  [0xff, 0xe0],
  be16(16),
  'JFIF',
  [0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
  [0xff, 0xc2],
  be16(17),
  [8],
  be16(600),
  be16(800),
  [3],
);
const gif = bytes('GIF89a', le16(320), le16(200), [0, 0, 0]);
/**
 * The RIFF length counts what follows it: 4 bytes of "WEBP", 8 of chunk name and length, then the
 * body.
 */
const riff = (chunk: string, body: number[]) =>
  bytes('RIFF', le32(4 + 8 + body.length), 'WEBP', chunk, le32(body.length), body);
const webpLossy = riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(640), ...le16(480), 0, 0]);
/**
 * Lossless WebP packs both sizes, each less one, into 14 bits apiece: 1022 | (766 << 14) =
 * 12551166, which reads back as 1023 and 767.
 */
const webpLossless = riff('VP8L', [0x2f, ...le32((1023 - 1) | ((767 - 1) << 14)), 0, 0, 0, 0, 0]);
const webpExtended = riff('VP8X', [0, 0, 0, 0, ...le24(4095 - 1), ...le24(2047 - 1), 0]);

describe('readImageSize', () => {
  test.each([
    ['PNG', png, { width: 1920, height: 1080 }],
    ['progressive JPEG after an APP0 segment', jpeg, { width: 800, height: 600 }],
    ['GIF', gif, { width: 320, height: 200 }],
    ['lossy WebP', webpLossy, { width: 640, height: 480 }],
    ['lossless WebP', webpLossless, { width: 1023, height: 767 }],
    ['extended WebP', webpExtended, { width: 4095, height: 2047 }],
  ])('reads the size of a %s', (_name, input, size) => {
    expect(readImageSize(input)).toEqual(size);
  });

  test.each([
    ['no bytes', new Uint8Array()],
    ['HTML', bytes('<!doctype html><p>not a picture</p>')],
    ['a PNG cut inside its header', png.subarray(0, 20)],
    ['a JPEG that ends before any frame header', bytes([0xff, 0xd8], [0xff, 0xe0], be16(4), [0, 0], [0xff, 0xd9])],
    ['a JPEG segment whose length runs past the end', bytes([0xff, 0xd8], [0xff, 0xe1], be16(60000))],
    ['a WebP with an unknown chunk', riff('ABCD', new Array(20).fill(0))],
  ])('gives null for %s', (_name, input) => {
    // The PNG cut at 20 bytes still has its width at bytes 16 to 19 but no height, so half a size
    // must not be returned.
    expect(readImageSize(input)).toBeNull();
  });
});
