/** The spans of a tile, in columns and in column widths. */
export interface TileSpans {
  readonly columnSpan: number;
  readonly rowSpan: number;
}

/** Where one tile sits in the grid, in logical pixels from the grid's top-left corner. */
export interface TileBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridPlacement {
  readonly boxes: readonly TileBox[];
  /** Height of the filled grid: the highest column. */
  readonly height: number;
  readonly columnWidth: number;
}

// Column heights closer than this count as one height, so rounding in the row unit never
// splits a run of columns that are filled to the same line.
const SAME_HEIGHT = 0.0001;

/** Columns a tile covers: its span clamped to 0..columns. */
export function clampSpan(columnSpan: number, columns: number): number {
  if (!Number.isFinite(columnSpan)) return columnSpan > 0 ? columns : 0;
  return Math.min(columns, Math.max(0, Math.floor(columnSpan)));
}

/**
 * Staggered placement: each tile, in list order, goes to the leftmost run of adjacent columns
 * at the lowest filled height; a run too narrow for it is raised to the next filled height
 * and the search repeats. Row unit = one column width.
 *
 * The raise belongs to one tile's search only: the kept heights change when a tile is placed,
 * so a gap left beside a raised run can still take a later, narrower tile.
 */
export function placeTiles(tiles: readonly TileSpans[], columns: number, width: number): GridPlacement {
  const n = Math.max(1, Math.floor(columns) || 1);
  const columnWidth = width / n;
  const heights = new Array<number>(n).fill(0);
  const boxes: TileBox[] = [];
  let gridHeight = 0;

  for (const tile of tiles) {
    const span = clampSpan(tile.columnSpan, n);
    const height = Math.max(0, tile.rowSpan) * columnWidth;
    // Heights as this tile's search sees them; copied on the first raise only.
    let probe = heights;
    for (;;) {
      let low = probe[0];
      for (let i = 1; i < n; i++) if (probe[i] < low) low = probe[i];
      let start = 0;
      while (Math.abs(probe[start] - low) > SAME_HEIGHT) start++;
      let end = start + 1;
      while (end < n && Math.abs(probe[end] - low) <= SAME_HEIGHT) end++;
      if (end - start >= span) {
        boxes.push({ x: start * columnWidth, y: low, width: span * columnWidth, height });
        const bottom = low + height;
        for (let i = start; i < start + span; i++) heights[i] = bottom;
        if (span > 0 && bottom > gridHeight) gridHeight = bottom;
        break;
      }
      // The run cannot hold the tile: for this search, fill it up to the next height any
      // column has reached.
      let next = Infinity;
      for (let i = 0; i < n; i++) if (probe[i] > low + SAME_HEIGHT && probe[i] < next) next = probe[i];
      if (probe === heights) probe = heights.slice();
      for (let i = start; i < end; i++) probe[i] = next;
    }
  }
  return { boxes, height: gridHeight, columnWidth };
}

/**
 * Finds the tiles that intersect a vertical band quickly: tiles are bucketed by the bands of
 * `bucketHeight` they cover, so a query looks only at the buckets it touches.
 */
export class TileIndex {
  private readonly buckets: number[][] = [];

  constructor(
    private readonly boxes: readonly TileBox[],
    private readonly bucketHeight: number = 512,
  ) {
    boxes.forEach((box, index) => {
      if (box.width <= 0 || box.height <= 0) return;
      const first = Math.floor(box.y / bucketHeight);
      const last = Math.floor((box.y + box.height) / bucketHeight);
      for (let b = first; b <= last; b++) (this.buckets[b] ??= []).push(index);
    });
  }

  /** Indexes of the tiles that overlap [top, bottom), in list order. */
  visible(top: number, bottom: number): number[] {
    const found = new Set<number>();
    const first = Math.max(0, Math.floor(top / this.bucketHeight));
    const last = Math.min(this.buckets.length - 1, Math.floor(bottom / this.bucketHeight));
    for (let b = first; b <= last; b++) {
      for (const index of this.buckets[b] ?? []) {
        const box = this.boxes[index];
        if (box.y < bottom && box.y + box.height > top) found.add(index);
      }
    }
    return [...found].sort((a, b) => a - b);
  }
}
