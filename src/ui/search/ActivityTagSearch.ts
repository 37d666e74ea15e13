import Fuse, { type IFuseOptions } from 'fuse.js';

import type { SearchResult } from './ActivitySearchController';
import { activitiesEqual } from '@/model/config/model';
import type { ActivityConfig, ActivityEntry } from '@/model/config/types';

/** Matcher options: the whole query as one case-insensitive Bitap pattern against each key. */
export const TAG_MATCH_OPTIONS: IFuseOptions<string> = {
  isCaseSensitive: false,
  threshold: 0.3,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
  shouldSort: true,
  findAllMatches: false,
  ignoreLocation: false,
  useExtendedSearch: false,
  useTokenSearch: false,
  // Rank by the Bitap score alone; the field-length norm would reorder hits by key length.
  ignoreFieldNorm: true,
};

interface TagIndex {
  readonly keys: readonly string[];
  /** Per key, the ids of its activities in definition order. */
  readonly groups: readonly (readonly number[])[];
  /** One record per id; records equal by value share an id. */
  readonly records: readonly ActivityConfig[];
  readonly fuse: Fuse<string> | null;
}

/** Activities grouped by their tags joined with one space; keys in order of first appearance. */
export function groupByTags(activities: readonly ActivityEntry[]): { keys: string[]; groups: ActivityConfig[][] } {
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of activities) {
    if (activity.tags.length === 0) continue;
    const key = activity.tags.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  return { keys: [...byKey.keys()], groups: [...byKey.values()] };
}

// The activity list is immutable and lives for the run, so its index is built once per list.
const indexes = new WeakMap<readonly ActivityEntry[], TagIndex>();

function buildIndex(activities: readonly ActivityEntry[]): TagIndex {
  const { keys, groups } = groupByTags(activities);
  const records: ActivityConfig[] = [];
  // Records compare by value; only records with the same path can be equal.
  const idsByPath = new Map<string, number[]>();
  const idOf = (activity: ActivityConfig): number => {
    const samePath = idsByPath.get(activity.path) ?? [];
    const known = samePath.find((id) => records[id] === activity || activitiesEqual(records[id], activity));
    if (known !== undefined) return known;
    records.push(activity);
    idsByPath.set(activity.path, [...samePath, records.length - 1]);
    return records.length - 1;
  };
  return {
    keys,
    groups: groups.map((group) => group.map(idOf)),
    records,
    fuse: keys.length ? new Fuse(keys, TAG_MATCH_OPTIONS) : null,
  };
}

function indexOf(activities: readonly ActivityEntry[]): TagIndex {
  let index = indexes.get(activities);
  if (!index) {
    index = buildIndex(activities);
    indexes.set(activities, index);
  }
  return index;
}

/** Key indexes of the hits, best score first, equal scores in key order. */
function matchKeys(index: TagIndex, query: string): number[] {
  if (!index.fuse) return [];
  if (query.trim() !== '') return index.fuse.search(query).map((hit) => hit.refIndex);
  // The library answers a blank query with every key unscored; a blank pattern is matched like any other.
  const hits: { i: number; score: number }[] = [];
  index.keys.forEach((key, i) => {
    const result = Fuse.match(query, key, TAG_MATCH_OPTIONS);
    if (result.isMatch) hits.push({ i, score: result.score ?? 1 });
  });
  return hits.sort((a, b) => a.score - b.score || a.i - b.i).map((hit) => hit.i);
}

/** Approximate matching of a query against the activities' tags. */
export class ActivityTagSearch {
  constructor(readonly activities: readonly ActivityEntry[]) {}

  search(query: string): SearchResult[] {
    if (query === '') return [];
    const index = indexOf(this.activities);
    const seen = new Uint8Array(index.records.length);
    const found: ActivityConfig[] = [];
    for (const i of matchKeys(index, query)) {
      for (const id of index.groups[i]) {
        if (seen[id]) continue;
        seen[id] = 1;
        found.push(index.records[id]);
      }
    }
    return found;
  }
}
