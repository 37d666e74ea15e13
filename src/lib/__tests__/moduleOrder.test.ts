import { moduleOrder } from '@/lib/moduleOrder';

// Each case: the chunk's modules as defined (id → its dependency ids), the ids the bundle had
// before it, and the order expected.
const CASES: [string, Record<number, number[]>, number[], number[]][] = [
  ['dependencies before dependents, in require order', { 1: [2, 3], 2: [4], 3: [4], 4: [] }, [], [4, 2, 3, 1]],
  ['from the entry, in its require order, whatever the ids', { 5: [3, 2], 2: [], 3: [] }, [], [3, 2, 5]],
  ["the bundle's own modules are left to their requires", { 1: [9, 2], 2: [9] }, [9], [2, 1]],
  // 2 ⇄ 3: whoever requires the cycle (1) runs it, with 3 half done as 2 requires it.
  [
    'a require cycle is left to the module that enters it',
    { 1: [2, 5], 2: [3], 3: [2, 4], 4: [], 5: [] },
    [],
    [4, 5, 1],
  ],
  ['a dependency id with no module (a lazy chunk of its own) is skipped', { 1: [7, 2], 2: [] }, [], [2, 1]],
];

describe('the order of a chunk’s modules run one by one', () => {
  test.each(CASES)('%s', (_name, deps, bundled, expected) => {
    const ids = Object.keys(deps).map(Number);
    const order = moduleOrder(
      ids,
      (id) => deps[id],
      (id) => id in deps && !bundled.includes(id),
    );
    expect(order).toEqual(expected);
  });
});
