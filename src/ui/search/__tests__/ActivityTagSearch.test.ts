/*
 * Checks ActivityTagSearch in two ways. The first table compares it with Fuse run directly over
 * hand-written keys, with the same match options; the later tests state the expected lists
 * outright for grouping, order, duplicates and empty input. The activities, keys and groups below
 * are shared by these tests and have to change together.
 */
import Fuse from 'fuse.js';

import type { ActivityConfig } from '@/model/config/types';
import { entriesOf, webActivity } from '@/testing/fixtures';
import { ActivityTagSearch, TAG_MATCH_OPTIONS } from '@/ui/search/ActivityTagSearch';

const mapsA = webActivity('Maps A', ['travel', 'maps']);
const mapsB = webActivity('Maps B', ['travel', 'maps']);
const music = webActivity('Music', ['music', 'radio']);
const musicNews = webActivity('Music news', ['music', 'news']);
const untagged = webActivity('Untagged');
const recipes = webActivity('Recipes', ['food']);
const trains = webActivity('Trains', ['travel']);
/**
 * Maps A and Maps B share their tags but are not neighbours here, so grouping cannot rely on
 * adjacent entries.
 */
const entries = entriesOf(mapsA, untagged, music, mapsB, musicNews, recipes, trains);
/**
 * Each key is a tag list joined by one space, in order of first appearance in the entries; the
 * untagged activity has none. The order matters because equal scores keep it, and each key needs
 * its entry in the groups below.
 */
const keys = ['travel maps', 'music radio', 'music news', 'food', 'travel'];
const groups: Record<string, ActivityConfig[]> = {
  'travel maps': [mapsA, mapsB],
  'music radio': [music],
  'music news': [musicNews],
  food: [recipes],
  travel: [trains],
};

/** The same keys searched by the library directly, hits expanded to their groups without repeats. */
function expectedFromLibrary(query: string): ActivityConfig[] {
  const hits = new Fuse(keys, TAG_MATCH_OPTIONS).search(query);
  // A Set keeps first insertions, so the order is that of the hits, then that within each group.
  return [...new Set(hits.flatMap((hit) => groups[hit.item]))];
}

const titles = (list: readonly ActivityConfig[]) => list.map((a) => a.title);

describe('ActivityTagSearch', () => {
  test.each([
    'travel',
    'TRAVEL',
    'trvel',
    'maps',
    'music',
    'musc nws',
    'news',
    'o',
    'food',
    'radoi',
    'zzzz',
    'travel maps',
    'a',
    'x',
  ])('query %p gives the library hits over the joined tags, grouped, best first', (query) => {
    const found = new ActivityTagSearch(entries).search(query);
    expect(titles(found)).toEqual(titles(expectedFromLibrary(query)));
  });

  test('two activities with the same tags are found together, in definition order', () => {
    const found = new ActivityTagSearch(entries).search('maps');
    expect(titles(found)).toEqual(['Maps A', 'Maps B']);
  });

  test('a query equal to a key, ignoring case, puts its group first', () => {
    // "travel maps" also starts with the query and comes earlier in the keys, so Trains leads only
    // if the exact key ranks higher.
    expect(titles(new ActivityTagSearch(entries).search('Travel')).slice(0, 1)).toEqual(['Trains']);
    expect(titles(new ActivityTagSearch(entries).search('MUSIC NEWS'))[0]).toBe('Music news');
  });

  test('equal scores keep the key order', () => {
    // "music" sits at the start of two keys: both score 0 and keep their order.
    expect(titles(new ActivityTagSearch(entries).search('music'))).toEqual(['Music', 'Music news']);
  });

  test('an activity listed twice is returned once', () => {
    const twice = entriesOf(music, music, musicNews);
    expect(new ActivityTagSearch(twice).search('music')).toEqual([music, musicNews]);
  });

  test('an equal copy of an activity counts as the same activity', () => {
    // The spread and the new tags array make a distinct object with equal content, so comparing by
    // identity would return two results.
    const copy = { ...music, tags: [...music.tags] };
    expect(new ActivityTagSearch(entriesOf(music, copy)).search('radio')).toEqual([music]);
  });

  test.each([
    ['an empty query', entries, ''],
    ['no tagged activity', entriesOf(untagged, webActivity('Other')), 'travel'],
    ['no activities', [], 'travel'],
  ])('%s gives no results', (_name, list, query) => {
    expect(new ActivityTagSearch(list).search(query)).toEqual([]);
  });

  test('a query of one space is matched, not taken as "everything"', () => {
    // Only keys with a space are hits, the nearer the start the better; single-word keys are not.
    const found = titles(new ActivityTagSearch(entries).search(' '));
    // The space is at index 5 in both music keys and at 6 in "travel maps", so the music groups
    // come first although their keys come later.
    expect(found).toEqual(['Music', 'Music news', 'Maps A', 'Maps B']);
    expect(found).not.toContain('Recipes');
    expect(found).not.toContain('Trains');
  });

  test('a query longer than 32 characters still finds its key', () => {
    // Joined, the tags make 12 + 1 + 11 + 1 + 10 = 35 characters, more than the 32 one Fuse
    // pattern chunk holds.
    const long = webActivity('Long', ['architecture', 'photography', 'landscapes']);
    const found = new ActivityTagSearch(entriesOf(music, long)).search('architecture photography landscapes');
    expect(found).toEqual([long]);
  });

  test('the results do not depend on an earlier search over another list', () => {
    new ActivityTagSearch(entriesOf(recipes)).search('food');
    expect(titles(new ActivityTagSearch(entries).search('food'))).toEqual(['Recipes']);
  });
});
