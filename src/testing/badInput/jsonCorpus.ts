// Generated bad input for the JSON readers: definition files, promotion answers, ping answers.
import { Prng } from './prng';

export type JsonPath = readonly (string | number)[];
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface JsonNode {
  readonly path: JsonPath;
  readonly value: Json;
}

/** Every value inside `root` (the root excluded), parents before children. */
export function jsonNodes(root: Json): JsonNode[] {
  const nodes: JsonNode[] = [];
  const walk = (value: Json, path: JsonPath) => {
    if (Array.isArray(value)) {
      value.forEach((child, i) => {
        nodes.push({ path: [...path, i], value: child });
        walk(child, [...path, i]);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, child] of Object.entries(value)) {
        nodes.push({ path: [...path, key], value: child });
        walk(child, [...path, key]);
      }
    }
  };
  walk(root, []);
  return nodes;
}

function parentOf(root: Json, path: JsonPath): Record<string | number, Json> {
  let at: Json = root;
  for (const key of path.slice(0, -1)) at = (at as Record<string | number, Json>)[key];
  return at as Record<string | number, Json>;
}

/** A deep copy of `root` with the value at `path` replaced. */
export function withValue(root: Json, path: JsonPath, value: Json): Json {
  const copy = structuredClone(root);
  parentOf(copy, path)[path[path.length - 1]] = value;
  return copy;
}

/** A deep copy of `root` without the object key at the end of `path`. */
export function withoutKey(root: Json, path: JsonPath): Json {
  const copy = structuredClone(root);
  delete parentOf(copy, path)[path[path.length - 1]];
  return copy;
}

/**
 * The value a JSON path text such as `$.activities[3].items["a b"]` points at in `root`, or
 * undefined when it names nothing.
 */
export function valueAtJsonPath(root: unknown, pathText: string): unknown {
  if (!pathText.startsWith('$')) return undefined;
  const token = /\.([A-Za-z_$][\w$]*)|\[(\d+)\]|\[("(?:[^"\\]|\\.)*")\]/y;
  let at: unknown = root;
  token.lastIndex = 1;
  while (token.lastIndex < pathText.length) {
    const start = token.lastIndex;
    const match = token.exec(pathText);
    if (!match || match.index !== start) return undefined;
    const key: string | number =
      match[1] ?? (match[2] !== undefined ? Number(match[2]) : (JSON.parse(match[3]) as string));
    if (at === null || typeof at !== 'object' || !Object.prototype.hasOwnProperty.call(at, key)) return undefined;
    at = (at as Record<string | number, unknown>)[key];
  }
  return at;
}

export type JsonKind = 'null' | 'boolean' | 'number' | 'string' | 'list' | 'object';

export function kindOf(value: Json): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value as 'boolean' | 'number' | 'string' | 'object';
}

const SAMPLES: Record<JsonKind, Json[]> = {
  null: [null],
  boolean: [true, false],
  number: [0, -1, 2.5, 1e308],
  string: ['', 'x', '0', 'true', 'null'],
  list: [[], [1], ['x']],
  object: [{}, { x: 1 }],
};

/** One value of each JSON kind other than the kind of `original`, chosen by `rng`. */
export function wrongTypeValues(original: Json, rng: Prng): Json[] {
  const own = kindOf(original);
  return (Object.keys(SAMPLES) as JsonKind[]).filter((kind) => kind !== own).map((kind) => rng.pick(SAMPLES[kind]));
}

/** Numbers at the edges: huge, tiny, negative zero, past the safe integers, and what "1e999" parses to. */
export const EDGE_NUMBERS: readonly number[] = [
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  -(Number.MAX_SAFE_INTEGER + 2),
  -0,
  5e-324,
  -1,
  0.5,
  JSON.parse('1e999') as number,
  JSON.parse('-1e999') as number,
];

/** Texts that look like numbers or special values but are strings. */
export const NUMBER_LIKE_TEXTS: readonly string[] = [
  'NaN',
  'Infinity',
  '-Infinity',
  '-0',
  '1e308',
  '0x10',
  '18',
  ' 18 ',
  '١٨',
];

/** Unicode that trips naive text handling: direction marks, joiners, astral characters, lone surrogates, NUL. */
export const UNICODE_TEXTS: readonly string[] = [
  '\u202Eevil\u202C',
  'שלום עולם',
  'مرحبا',
  '👩‍👩‍👧‍👦🏳️‍🌈',
  'e\u0301\u0301\u0301',
  '\u200B\u200D\uFEFF',
  '\uD800',
  '\uDFFF\uD800',
  'a\u0000b',
  '\uFFFF\uFFFE',
];

export function longText(length: number, rng: Prng): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789 #/.%';
  let text = '';
  while (text.length < length) text += alphabet[rng.int(0, alphabet.length - 1)].repeat(rng.int(1, 64));
  return text.slice(0, length);
}

/** `depth` nested lists (or objects under the key "a") around `inner`, as JSON text. */
export function deeplyNested(depth: number, kind: 'list' | 'object', inner = '1'): string {
  return kind === 'list'
    ? '['.repeat(depth) + inner + ']'.repeat(depth)
    : '{"a":'.repeat(depth) + inner + '}'.repeat(depth);
}

/** Proper prefixes of `text`: every one when it is short, else `count` of them spread by `rng`, the empty one included. */
export function truncations(text: string, rng: Prng, count = Infinity): string[] {
  const lengths = rng.sample(text.length, count);
  if (!lengths.includes(0)) lengths.unshift(0);
  return lengths.map((length) => text.slice(0, length));
}

/** Byte sequences that are not UTF-8: stray continuation, overlong forms, surrogates, cut sequences, bytes never used. */
export const NON_UTF8_SEQUENCES: readonly (readonly number[])[] = [
  [0x80],
  [0xbf, 0xbf],
  [0xc0, 0xaf],
  [0xe0, 0x80, 0xaf],
  [0xed, 0xa0, 0x80],
  [0xf4, 0x90, 0x80, 0x80],
  [0xe2, 0x82],
  [0xf0, 0x9f, 0x98],
  [0xfe],
  [0xff],
];

export const BOMS = {
  utf8: [0xef, 0xbb, 0xbf],
  utf16le: [0xff, 0xfe],
  utf16be: [0xfe, 0xff],
} as const;

const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

/** `text` as bytes with `bytes` put in at character offset `at`. */
export function withBytesAt(text: string, at: number, bytes: readonly number[]): Uint8Array {
  const head = utf8(text.slice(0, at));
  const tail = utf8(text.slice(at));
  const out = new Uint8Array(head.length + bytes.length + tail.length);
  out.set(head, 0);
  out.set(bytes, head.length);
  out.set(tail, head.length + bytes.length);
  return out;
}

export function withPrefix(prefix: readonly number[], body: Uint8Array): Uint8Array {
  const out = new Uint8Array(prefix.length + body.length);
  out.set(prefix, 0);
  out.set(body, prefix.length);
  return out;
}

export function utf16le(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i += 1) {
    out[2 * i] = text.charCodeAt(i) & 0xff;
    out[2 * i + 1] = text.charCodeAt(i) >> 8;
  }
  return out;
}

/** The body text an HTTP client hands over for these bytes: UTF-8 with replacement characters, as fetch's text() reads it. */
export function bodyText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8').decode(bytes);
}

/** A named piece of bad input for a reader of JSON text. */
export interface TextCase {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/**
 * Text-level corruption of a valid JSON object text: truncations, byte-order marks, other
 * encodings, bytes that are not UTF-8 between tokens, deep nesting, empty and blank input.
 * None of these is a JSON object encoded as UTF-8. (A UTF-8 byte-order mark is left out: HTTP
 * clients drop it while decoding, so whether it is bad input depends on the reader.)
 */
export function corruptedTexts(valid: string, rng: Prng, truncationCount = Infinity): TextCase[] {
  const cases: TextCase[] = truncations(valid, rng, truncationCount).map((t) => ({
    name: `cut at ${t.length}`,
    bytes: utf8(t),
  }));
  cases.push(
    { name: 'empty', bytes: new Uint8Array(0) },
    { name: 'blank', bytes: utf8(' \n\t\r ') },
    { name: 'UTF-16LE with its mark', bytes: withPrefix(BOMS.utf16le, utf16le(valid)) },
    { name: 'UTF-16BE mark then UTF-8', bytes: withPrefix(BOMS.utf16be, utf8(valid)) },
    { name: '10,000 nested lists', bytes: utf8(deeplyNested(10000, 'list')) },
    { name: '10,000 nested objects, one brace short', bytes: utf8(deeplyNested(10000, 'object').slice(0, -1)) },
    { name: 'unclosed 100,000 nested lists', bytes: utf8('['.repeat(100000)) },
    { name: 'two objects', bytes: utf8(valid + valid) },
    { name: 'trailing comma', bytes: utf8(valid.replace(/\}\s*$/, ',}')) },
    { name: 'single quotes', bytes: utf8(valid.replace(/"/g, "'")) },
    { name: 'NaN literal', bytes: utf8(valid.replace(/^\{/, '{"nan": NaN,')) },
  );
  // Between tokens, where no string can absorb them.
  for (const sequence of NON_UTF8_SEQUENCES)
    cases.push({
      name: `bytes ${sequence.map((b) => b.toString(16)).join(' ')} after "{"`,
      bytes: withBytesAt(valid, 1, sequence),
    });
  return cases;
}
