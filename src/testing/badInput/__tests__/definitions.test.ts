/*
 * Damages the shipped definition in one place at a time and checks where `validateDefinition`
 * reports the problem. The definition is read and flattened into nodes as the module loads,
 * because `test.each` needs its rows before the tests run. A case builds its document from a
 * node's path and compares the reported paths with that path in text form; several groups also
 * check that reported paths can be found in the damaged document. Seeded generators draw the
 * values, so a full run can be repeated.
 */
import fs from 'node:fs';
import path from 'node:path';

import { formatJsonPath, validateDefinition } from '@/model/definition/schema';
import {
  deeplyNested,
  EDGE_NUMBERS,
  jsonNodes,
  kindOf,
  longText,
  UNICODE_TEXTS,
  valueAtJsonPath,
  withoutKey,
  withValue,
  wrongTypeValues,
  type Json,
  type JsonNode,
} from '@/testing/badInput/jsonCorpus';
import { Prng } from '@/testing/badInput/prng';

const ROOT = path.resolve(__dirname, '../../../..');
const SHIPPED = JSON.parse(fs.readFileSync(path.join(ROOT, 'definitions/vostrel.json'), 'utf8')) as Json;
const NODES = jsonNodes(SHIPPED);
const at = (node: JsonNode) => formatJsonPath(node.path);
/**
 * True for a tile itself but not for the keys inside it: the path must end in `items` followed by
 * the tile's own key.
 */
const parentIsTileMap = (node: JsonNode) => node.path[node.path.length - 2] === 'items';

// The values a definition may leave out.
const OPTIONAL = [
  /^\$\.\$schema$/,
  /\.(primaryContainer|secondaryContainer|theme|image|backgroundImage|fontStyle)$/,
  /\.theme\.colors$/,
  /\.menuItems\[\d+\]\.(open|url)$/,
];
/**
 * The patterns are anchored at the end, so `$.activities[0].theme` may be left out, while a key
 * inside that theme is still required unless a pattern names it too.
 */
const isOptional = (jsonPath: string) => OPTIONAL.some((pattern) => pattern.test(jsonPath));
const drawerRowOf = (jsonPath: string) => /^\$\.drawer\.entries\[\d+\]/.exec(jsonPath)?.[0];

/** Every problem names a place in the checked document: a value, or the parent of a missing key. */
function expectPathsResolve(document: unknown, problems: { path: string }[]) {
  // The second lookup drops the last segment, since a missing key has no value of its own: `$.a.b`
  // falls back to `$.a`, and so does `$.a["b c"]`.
  for (const { path: p } of problems) {
    const resolves =
      valueAtJsonPath(document, p) !== undefined ||
      valueAtJsonPath(document, p.replace(/(\.[A-Za-z_$][\w$]*|\[[^\]]*\])$/, '')) !== undefined;
    expect({ path: p, resolves }).toEqual({ path: p, resolves: true });
  }
}

describe('every value of the shipped definition given the wrong type', () => {
  const rng = new Prng(0xdef1);
  // One wrong kind per value, drawn by the generator, keeps the run short; the seed fixes which.
  const cases = NODES.map((node) => rng.pick(wrongTypeValues(node.value, rng))).map(
    (value, i) => [at(NODES[i]), kindOf(value), NODES[i], value] as const,
  );

  test.each(cases)('%s as %s is reported at its own path', (jsonPath, _kind, node, value) => {
    const document = withValue(SHIPPED, node.path, value);
    const problems = validateDefinition(document);
    expect(problems.map((p) => p.path)).toContain(jsonPath);
    expectPathsResolve(document, problems);
  });
});

describe('every key of the shipped definition left out', () => {
  const keyed = NODES.filter((node) => typeof node.path[node.path.length - 1] === 'string');

  test.each(keyed.map((node) => [at(node), node] as const))('without %s', (jsonPath, node) => {
    const key = node.path[node.path.length - 1] as string;
    const document = withoutKey(SHIPPED, node.path);
    const problems = validateDefinition(document);
    // Undefined outside the drawer. The row branch below applies just to a key directly in the
    // row: `$.drawer.entries[2].x` without its last key equals the row, whereas
    // `$.drawer.entries[2].x.y` does not and must be reported at its exact path.
    const row = drawerRowOf(jsonPath);
    // A tile nobody owns any more breaks the references to it.
    if (parentIsTileMap(node))
      expect(problems).toContainEqual({
        path: expect.stringMatching(/\.(itemKey|target)$/),
        message: expect.stringContaining(key),
      });
    else if (isOptional(jsonPath)) expect(problems).toEqual([]);
    // A drawer row without its one key matches neither row shape; the problem is inside the row.
    else if (row && row === jsonPath.replace(/\.[^.]+$/, ''))
      expect(problems.some((p) => p.path.startsWith(row))).toBe(true);
    else expect(problems.map((p) => p.path)).toContain(jsonPath);
    expectPathsResolve(document, problems);
  });
});

describe('an unknown key added to every object', () => {
  const objects = [{ path: [], value: SHIPPED } as JsonNode, ...NODES].filter(
    (node) => kindOf(node.value) === 'object',
  );

  test.each(objects.map((node) => [at(node), node] as const))('in %s', (jsonPath, node) => {
    // The space in the key calls for the quoted bracket form in a path. Outside a tile map the
    // problem is expected at the object that holds the key, not at the key.
    const problems = validateDefinition(withValue(SHIPPED, [...node.path, 'zz unknown'], 1));
    // A tile map takes any key, so there the stray value fails as a tile.
    expect(problems.map((p) => p.path)).toContain(
      node.path[node.path.length - 1] === 'items' ? `${jsonPath}["zz unknown"]` : jsonPath,
    );
  });
});

describe('extreme values in every number and text', () => {
  const numbers = NODES.filter((node) => typeof node.value === 'number');
  const texts = NODES.filter((node) => typeof node.value === 'string');
  // Two tests below draw from this generator in turn, so running the text test alone gives it
  // other draws than a full run does.
  const rng = new Prng(0xed9e);

  test.each(numbers.map((node) => [at(node), node] as const))(
    '%s beyond the doubles (1e999) is reported there',
    (jsonPath, node) => {
      // `JSON.parse` turns `1e999` into Infinity, so this is the value a definition file with that
      // number would deliver.
      const problems = validateDefinition(withValue(SHIPPED, node.path, Infinity));
      expect(problems.map((p) => p.path)).toContain(jsonPath);
    },
  );

  test('edge numbers (three per number, drawn) never throw, and what they report is at that number', () => {
    for (const node of numbers) {
      for (const i of rng.sample(EDGE_NUMBERS.length, 3)) {
        const document = withValue(SHIPPED, node.path, EDGE_NUMBERS[i]);
        const problems = validateDefinition(document);
        for (const p of problems) expect(p.path).toBe(at(node));
      }
    }
  });

  test('unicode and an empty text at every text, a 1 MB text at forty drawn ones, never throw, and what they report is located', () => {
    const huge = longText(1 << 20, rng);
    const hugeAt = new Set(rng.sample(texts.length, 40));
    for (const [i, node] of texts.entries()) {
      for (const value of hugeAt.has(i) ? [huge, '', rng.pick(UNICODE_TEXTS)] : ['', rng.pick(UNICODE_TEXTS)]) {
        const document = withValue(SHIPPED, node.path, value);
        expectPathsResolve(document, validateDefinition(document));
      }
    }
  });

  test.each<[string, Json, string]>([
    ['10,000 nested lists as the app name', JSON.parse(deeplyNested(10000, 'list')), '$.appName'],
    ['10,000 nested objects as a theme', JSON.parse(deeplyNested(10000, 'object')), '$.activities[0].theme'],
  ])('%s is reported at its path', (_name, value, jsonPath) => {
    // The `!` relies on the shipped definition having both paths; without one, reading `node.path`
    // throws and the case fails.
    const node = NODES.find((n) => at(n) === jsonPath)!;
    expect(validateDefinition(withValue(SHIPPED, node.path, value)).map((p) => p.path)).toContain(jsonPath);
  });

  test('10,000 nested objects inside an ad network entry (free-form) are accepted', () => {
    expect(
      validateDefinition({ ...(SHIPPED as object), adNetworksA: [{ x: JSON.parse(deeplyNested(10000, 'object')) }] }),
    ).toEqual([]);
  });
});
