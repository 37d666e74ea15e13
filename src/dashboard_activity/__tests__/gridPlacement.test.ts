/*
 * Checks the grid's geometry as plain numbers, with nothing rendered. placeTiles turns spans into
 * pixel boxes, which the table compares in column widths so that one expectation holds at any
 * pixel width. TileIndex is then built over boxes from placeTiles, and its answers are compared
 * with a plain scan of the same boxes.
 */
import { placeTiles, TileIndex, type TileBox } from '@/dashboard_activity/gridPlacement';

/**
 * Each pair is a column span followed by a row span, so [4, 2] is four columns wide and two column
 * widths tall.
 */
const spans = (...pairs: [number, number][]) => pairs.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan }));
// Boxes in column widths, so the expectations read as the grid does.
const inColumns = (boxes: readonly TileBox[], c: number) =>
  boxes.map((b) => [b.x / c, b.y / c, b.width / c, b.height / c]);

describe('placeTiles', () => {
  // The zero-width case, traced: the first tile covers no column, so the next one still lands at
  // (0, 0). Span -3 clamps to 0 and sits at the leftmost lowest column, which is now column 1. The
  // three-column tile finds only columns 1 and 2 free at height 0, raises them to 1 for its
  // search, and goes across at y 1, making the grid 2 high.
  test.each([
    {
      name: 'four columns, eight tiles of the main dashboard',
      columns: 4,
      tiles: spans([4, 3], [4, 2], [4, 2], [2, 2], [2, 2], [4, 2], [2, 2], [2, 2]),
      // [x, y, width, height] in column widths
      expected: [
        [0, 0, 4, 3],
        [0, 3, 4, 2],
        [0, 5, 4, 2],
        [0, 7, 2, 2],
        [2, 7, 2, 2],
        [0, 9, 4, 2],
        [0, 11, 2, 2],
        [2, 11, 2, 2],
      ],
      height: 13,
    },
    {
      name: 'a 5×5 tile on two columns covers the width and is 2.5 widths tall',
      columns: 2,
      tiles: spans([5, 5]),
      expected: [[0, 0, 2, 5]],
      height: 5,
    },
    {
      name: 'a half-width tile then a full-width tile leaves the right half empty',
      columns: 4,
      tiles: spans([2, 2], [4, 1], [2, 1]),
      expected: [
        [0, 0, 2, 2],
        [0, 2, 4, 1],
        [0, 3, 2, 1],
      ],
      height: 4,
    },
    {
      name: 'a zero-width span takes no columns and moves nothing',
      columns: 3,
      tiles: spans([0, 2], [1, 1], [-3, 1], [3, 1]),
      expected: [
        [0, 0, 0, 2],
        [0, 0, 1, 1],
        [1, 0, 0, 1],
        [0, 1, 3, 1],
      ],
      height: 2,
    },
    {
      name: 'the lowest run is the leftmost one, and a short column is filled before it is reused',
      columns: 3,
      tiles: spans([1, 2], [1, 1], [1, 3], [1, 1], [2, 1]),
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [2, 0, 1, 3],
        [1, 1, 1, 1],
        // columns 0 and 1 are at 2, column 2 at 3: the run (0, 1) holds it
        [0, 2, 2, 1],
      ],
      height: 3,
    },
    {
      name: 'columns filled to one height form one run that a full-width tile takes',
      columns: 3,
      tiles: spans([1, 1], [2, 1], [3, 1], [1, 1]),
      expected: [
        [0, 0, 1, 1],
        [1, 0, 2, 1],
        [0, 1, 3, 1],
        [0, 2, 1, 1],
      ],
      height: 3,
    },
    {
      name: 'one free column between taller ones is raised before a two-column tile goes left',
      columns: 3,
      tiles: spans([1, 2], [1, 1], [1, 2], [2, 1]),
      // after three tiles: heights 2, 1, 2; the run at 1 is too narrow, raised to 2
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [2, 0, 1, 2],
        [0, 2, 2, 1],
      ],
      height: 3,
    },
    {
      name: 'the raise serves one search: a later one-column tile fills the gap beside the first tile',
      columns: 3,
      tiles: spans([2, 2], [1, 1], [2, 1], [1, 1]),
      // the third tile sees column 2 raised from 1 to 2; the kept height of column 2 stays 1
      expected: [
        [0, 0, 2, 2],
        [2, 0, 1, 1],
        [0, 2, 2, 1],
        [2, 1, 1, 1],
      ],
      height: 3,
    },
    {
      name: 'a zero-width tile after a raise sits on the lowest kept height',
      columns: 3,
      tiles: spans([2, 2], [1, 1], [2, 1], [0, 1]),
      expected: [
        [0, 0, 2, 2],
        [2, 0, 1, 1],
        [0, 2, 2, 1],
        [2, 1, 0, 1],
      ],
      height: 3,
    },
    {
      name: 'raises through several heights for one tile, and a narrow tile then drops into the deepest gap',
      columns: 4,
      tiles: spans([1, 2], [1, 1], [1, 2], [2, 1], [1, 1]),
      // heights 2, 1, 2, 0: the two-column tile's search raises column 3 to 1, column 1 to 2,
      // column 3 to 2, and places it on the left at 2; columns 2 and 3 keep 2 and 0
      expected: [
        [0, 0, 1, 2],
        [1, 0, 1, 1],
        [2, 0, 1, 2],
        [0, 2, 2, 1],
        [3, 0, 1, 1],
      ],
      height: 3,
    },
  ])('$name', ({ columns, tiles, expected, height }) => {
    // On three columns this width gives a fractional column, so the results are compared with a
    // tolerance.
    const width = 412;
    const c = width / columns;
    const placement = placeTiles(tiles, columns, width);
    expect(placement.columnWidth).toBeCloseTo(c);
    const got = inColumns(placement.boxes, c);
    got.forEach((box, i) => box.forEach((v, j) => expect(v).toBeCloseTo(expected[i][j], 6)));
    // The loop above visits only the boxes that were returned, so this length check is what
    // catches a tile that got no box.
    expect(got).toHaveLength(expected.length);
    expect(placement.height / c).toBeCloseTo(height, 6);
  });

  test('heights within 0.0001 count as one height, so the leftmost column wins', () => {
    // Ten tenths stack to 0.9999999999999999 beside a tile of height 1.
    const tiles = [
      { columnSpan: 1, rowSpan: 1 },
      ...Array.from({ length: 10 }, () => ({ columnSpan: 1, rowSpan: 0.1 })),
      { columnSpan: 1, rowSpan: 1 },
    ];
    // A width of 2 over two columns makes the column width 1, so spans and pixels are the same
    // numbers.
    const { boxes } = placeTiles(tiles, 2, 2);
    // The first tile fills column 0 to 1, and each tenth then goes to column 1 because that stays
    // the lower one.
    expect(boxes.slice(1, 11).every((b) => b.x === 1)).toBe(true);
    // Guards the premise: if the tenths added up to exactly 1, the test would pass without any
    // tolerance in placeTiles.
    expect(boxes[10].y + boxes[10].height).not.toBe(1);
    // A strict comparison would choose column 1, which is lower by a rounding error. Counted as
    // equal, both columns form one run that starts at column 0.
    expect(boxes[11].x).toBe(0);
    // The box takes the lowest height in the run, the sum of the tenths, so y is close to 1 but
    // not equal to it.
    expect(boxes[11].y).toBeCloseTo(1, 9);
  });
});

describe('TileIndex', () => {
  test('finds exactly the tiles overlapping a band, in list order', () => {
    const { boxes } = placeTiles(
      Array.from({ length: 200 }, (_, i) => ({ columnSpan: (i % 3) + 1, rowSpan: (i % 4) + 1 })),
      4,
      400,
    );
    // Columns are 100 px wide, so tiles are 100 to 400 px tall. With buckets of 300 many tiles are
    // listed in more than one bucket, yet each must be returned once.
    const index = new TileIndex(boxes, 300);
    // The bands cover a start at the top, fractional edges, a sliver 1 px tall and a top above the
    // grid, which the index clamps to its first bucket. The band up to 915 reads buckets 0 to 3.
    for (const [top, bottom] of [
      [0, 915],
      [1234.5, 2100],
      [5000, 5001],
      [-100, 10],
    ]) {
      // The reference answer tests every box. The comparisons are strict, so a tile that merely
      // touches an edge of the band is left out, and flatMap keeps list order.
      const brute = boxes.flatMap((b, i) => (b.width > 0 && b.y < bottom && b.y + b.height > top ? [i] : []));
      expect(index.visible(top, bottom)).toEqual(brute);
    }
  });

  test('a band below the grid finds nothing', () => {
    const { boxes, height } = placeTiles(spans([2, 2], [2, 2]), 2, 100);
    // The grid is 200 px tall and fits in the default bucket of 512, so the band from 201 still
    // reads that bucket. The result is empty because each box is checked against the band.
    expect(new TileIndex(boxes).visible(height + 1, height + 1000)).toEqual([]);
  });
});
