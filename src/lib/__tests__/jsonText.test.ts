/*
 * Compares jsonText with JSON.stringify on ordinary values, then gives it a depth that
 * JSON.stringify cannot handle.
 */
import { jsonText } from '@/lib/jsonText';

function nested(depth: number, inner: unknown, kind: 'list' | 'object'): unknown {
  // Wraps from the inside out in a loop, so building the value needs no deep call stack either.
  let value = inner;
  for (let i = 0; i < depth; i++) value = kind === 'list' ? [value] : { a: value };
  return value;
}

describe('jsonText', () => {
  test.each<[string, unknown]>([
    ['a number', 5],
    ['a negative zero and a large number', [-0, 1e21, 0.1]],
    ['texts with quotes, escapes and unicode', ['a"b\\c\n', 'ü😀\u2028']],
    ['literals', [true, false, null]],
    ['an empty list and object', [[], {}]],
    ['an object keeps its key order', { b: 1, a: [1, { c: 'd' }], '': null }],
    ['mixed nesting', [[1, [2, { x: [3, {}] }]], { y: { z: [] } }]],
    ['values JSON cannot write', [undefined, { a: undefined, b: 1 }]],
  ])('%s is written as JSON.stringify writes it', (_name, value) => {
    expect(jsonText(value)).toBe(JSON.stringify(value));
  });

  test.each(['list', 'object'] as const)(
    '100,000 nested levels (%s) are written without overflowing the stack',
    (kind) => {
      const value = nested(100_000, 'x', kind);
      expect(() => JSON.stringify(value)).toThrow(RangeError);
      const text = jsonText(value);
      // A list level writes two brackets: 2 × 100,000 plus 3 for the quoted x is 200,003. An
      // object level writes `{"a":` and `}`, six characters, which gives 600,003.
      expect(text).toHaveLength(kind === 'list' ? 200_003 : 600_003);
      expect(text.slice(0, 12)).toBe(kind === 'list' ? '[[[[[[[[[[[[' : '{"a":{"a":{"');
      expect(JSON.parse(text)).toBeTruthy();
    },
  );
});
