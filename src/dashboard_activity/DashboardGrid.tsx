import { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { DashboardTile } from './DashboardTile';
import { placeTiles, TileIndex } from './gridPlacement';
import type { TilePress } from './tileTap';
import type { StateHolder } from '@/lib/StateHolder';
import type { DashboardItem } from '@/model/config/types';

// The mounted window moves in steps of this many pixels, so scrolling re-renders the grid rarely;
// tiles within one viewport above and below the visible area stay mounted.
const WINDOW_STEP = 256;

export interface DashboardGridProps {
  readonly tiles: readonly DashboardItem[];
  readonly columns: number;
  readonly width: number;
  /** The scroll view's offset. */
  readonly scrollOffset: StateHolder<number>;
  /** Where the grid starts inside the scroll content (the header's overlap). */
  readonly top: number;
  readonly viewportHeight: number;
  readonly onTap: TilePress;
}

/** The staggered grid, mounting only the tiles in or near the visible area. */
export function DashboardGrid({ tiles, columns, width, scrollOffset, top, viewportHeight, onTap }: DashboardGridProps) {
  const placement = useMemo(() => placeTiles(tiles, columns, width), [tiles, columns, width]);
  const index = useMemo(
    () => new TileIndex(placement.boxes, Math.max(WINDOW_STEP, viewportHeight)),
    [placement, viewportHeight],
  );
  const step = useSyncExternalStore(
    scrollOffset.subscribe,
    () => Math.floor(Math.max(0, scrollOffset.state - top) / WINDOW_STEP),
    () => 0,
  );
  const windowTop = step * WINDOW_STEP - viewportHeight;
  const visible = index.visible(windowTop, windowTop + WINDOW_STEP + 3 * viewportHeight);

  return (
    <View testID="dashboard-grid" style={[styles.grid, { height: placement.height }]}>
      {visible.map((i) => (
        <DashboardTile key={i} tile={tiles[i]} index={i} box={placement.boxes[i]} onTap={onTap} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { position: 'relative', width: '100%' },
});
