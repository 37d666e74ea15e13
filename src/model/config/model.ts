import type {
  ActivityConfig,
  ActivityEntry,
  ActivityKind,
  AppConfig,
  DashboardActivityConfig,
  DashboardItem,
} from './types';
import { deepEqual } from '@/lib/deepEqual';

export class UnresolvedTileError extends Error {
  constructor(
    readonly ownerPath: string,
    readonly itemKey: string,
    reason: string,
  ) {
    super(`Tile reference (${ownerPath}, ${itemKey}) does not resolve: ${reason}`);
    this.name = 'UnresolvedTileError';
  }
}

/** The first entry whose activity path equals `path` exactly. */
export function findActivity(config: Pick<AppConfig, 'activities'>, path: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.path === path);
}

export function entryItem(entry: ActivityEntry, itemKey: string): DashboardItem | undefined {
  return entry.items.get(itemKey);
}

// Filled once per dashboard record on first use; the records live for the whole run.
const resolvedTiles = new WeakMap<DashboardActivityConfig, readonly DashboardItem[]>();

export function resolveTiles(
  dashboard: DashboardActivityConfig,
  config: Pick<AppConfig, 'activities'>,
): readonly DashboardItem[] {
  const cached = resolvedTiles.get(dashboard);
  if (cached) return cached;
  const tiles = dashboard.items.map(({ ownerPath, itemKey }) => {
    const owner = findActivity(config, ownerPath);
    if (!owner) throw new UnresolvedTileError(ownerPath, itemKey, 'no activity has that path');
    const item = entryItem(owner, itemKey);
    if (!item) throw new UnresolvedTileError(ownerPath, itemKey, 'the owner has no item under that key');
    return item;
  });
  resolvedTiles.set(dashboard, tiles);
  return tiles;
}

export function hasResolvedTiles(dashboard: DashboardActivityConfig): boolean {
  return resolvedTiles.has(dashboard);
}

/** Activity records compare by value over all their fields. */
export function activitiesEqual(a: ActivityConfig, b: ActivityConfig): boolean {
  return deepEqual(a, b);
}

export const PAGE_LABELS: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'Dashboard page',
  webView: 'Web view page',
  about: 'About page',
};

export function pageLabel(activity: ActivityConfig): string {
  return PAGE_LABELS[activity.kind];
}

/** The path of the About activity: the same in every definition (the definition check holds it to it). */
export const ABOUT_PATH = '/about';

/** One stable name per activity kind, as analytics reports the destination. */
export const ACTIVITY_TYPE_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardActivityConfig',
  webView: 'WebViewActivityConfig',
  about: 'AboutActivityConfig',
};

/** A stable text form of an activity for crash reports. */
export function describeActivity(activity: ActivityConfig): string {
  return `${ACTIVITY_TYPE_NAMES[activity.kind]}(path: ${activity.path}, title: ${activity.title})`;
}
