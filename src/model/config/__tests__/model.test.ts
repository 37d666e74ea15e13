/*
 * Checks tile resolution and activity records against the shipped definition, loaded afresh in
 * each test. A dashboard holds only references; resolving one finds the owner activity by path,
 * then the tile under its key, and the finished list is cached per dashboard record. Because that
 * cache is keyed by object identity, the tests watch closely whether a record is the same object
 * or a copy.
 */
import {
  activitiesEqual,
  describeActivity,
  findActivity,
  hasResolvedTiles,
  resolveTiles,
  UnresolvedTileError,
} from '@/model/config/model';
import type { DashboardActivityConfig } from '@/model/config/types';
import { DefinitionSet, loadAppConfig } from '@/model/definition/loader';
import { PATHS, shippedDefinition } from '@/testing/fixtures';

/**
 * Narrows the activity to a dashboard for the callers; a wrong path or kind throws here, with the
 * path named, instead of failing later in an assertion.
 */
function dashboard(config: ReturnType<typeof loadAppConfig>, path: string): DashboardActivityConfig {
  const activity = findActivity(config, path)?.activity;
  if (activity?.kind !== 'dashboard') throw new Error(`${path} is not a dashboard`);
  return activity;
}

describe('resolveTiles', () => {
  test('resolves the main dashboard in display order through each owner', () => {
    const config = loadAppConfig(shippedDefinition());
    const tiles = resolveTiles(dashboard(config, PATHS.main), config);
    expect(tiles.map((t) => t.title)).toEqual([
      'Launch',
      'Radio Archive',
      'Corvisant Stories',
      'More Apps',
      'Rate Us',
      'Visit us',
      'Like Us',
      'Follow Us',
    ]);
    // Both web activities own a tile under the main dashboard's path; each resolves through its owner.
    const [launch, , second] = tiles;
    // The `kind` check comes first because only a button has a `target`; a link card in this place
    // makes the expression false and fails the test.
    expect(launch.kind === 'button' && launch.target.path).toBe(PATHS.launch);
    expect(second.kind === 'button' && second.target.path).toBe(PATHS.secondWeb);
  });

  test('caches the result per dashboard, an empty list included', () => {
    const def = shippedDefinition();
    const start = def.activities.find((a) => a.path === PATHS.start);
    if (start?.kind !== 'dashboard') throw new Error('fixture');
    // Emptied before loading, so the config is built with a dashboard that has no references.
    start.tiles = [];
    const config = loadAppConfig(def);
    const empty = dashboard(config, PATHS.start);
    expect(hasResolvedTiles(empty)).toBe(false);
    const first = resolveTiles(empty, config);
    expect(first).toEqual([]);
    expect(hasResolvedTiles(empty)).toBe(true);
    // An empty array is truthy, so the cache check in `resolveTiles` accepts it; `toBe` shows the
    // same array came back and not a second empty one.
    expect(resolveTiles(empty, config)).toBe(first);

    const main = dashboard(config, PATHS.main);
    expect(resolveTiles(main, config)).toBe(resolveTiles(main, config));
  });

  // The first case fails at the owner lookup; the second finds the owner and fails at its item
  // map.
  test.each([
    [
      'an owner path that names no activity',
      { ownerPath: '/website_0000000000_0000000000', itemKey: PATHS.main },
      /no activity has that path/,
    ],
    [
      'a key the owner does not hold',
      { ownerPath: PATHS.main, itemKey: 'linkcard_missing' },
      /owner has no item under that key/,
    ],
  ])('fails for %s and skips nothing', (_name, ref, message) => {
    const config = loadAppConfig(shippedDefinition());
    const main = dashboard(config, PATHS.main);
    // The spread makes a new record the cache has never seen. The bad reference stands last, so
    // the good ones before it resolve first and still no partial list may be kept.
    const broken = { ...main, items: [...main.items, ref] };
    expect(() => resolveTiles(broken, config)).toThrow(UnresolvedTileError);
    // The second call throws again because a failure stores nothing.
    expect(() => resolveTiles(broken, config)).toThrow(message);
    expect(hasResolvedTiles(broken)).toBe(false);
  });

  test('a reference resolves against the first entry with the owner path', () => {
    const def = shippedDefinition();
    // The copy is appended after the original, and lookup stops at the first match, so 'Launch'
    // must win over 'Later'.
    const launch = def.activities[0];
    // A later activity repeats the Launch path with a differently titled tile under the same key.
    def.activities.push({
      ...structuredClone(launch),
      title: 'Duplicate',
      items: { [PATHS.main]: { ...launch.items[PATHS.main], title: 'Later' } },
    });
    const config = new DefinitionSet(def).buildAppConfig();
    expect(resolveTiles(dashboard(config, PATHS.main), config)[0].title).toBe('Launch');
    expect(findActivity(config, PATHS.launch)?.activity.title).toBe('Launch');
  });
});

describe('activity records', () => {
  test('compare by value over all fields', () => {
    // Two loads give separate objects with equal contents, which tells comparison by value from
    // comparison by identity.
    const a = loadAppConfig(shippedDefinition());
    const b = loadAppConfig(shippedDefinition());
    const launchA = findActivity(a, PATHS.launch)!.activity;
    const launchB = findActivity(b, PATHS.launch)!.activity;
    expect(launchA).not.toBe(launchB);
    expect(activitiesEqual(launchA, launchB)).toBe(true);
    expect(activitiesEqual(launchA, { ...launchB, title: 'Other' })).toBe(false);
    expect(activitiesEqual(launchA, findActivity(a, PATHS.secondWeb)!.activity)).toBe(false);
  });

  test('have a stable text form naming kind and path', () => {
    const config = loadAppConfig(shippedDefinition());
    // The leading name comes from a table keyed by `kind`, so it stays the same however the record
    // was built.
    expect(describeActivity(findActivity(config, PATHS.about)!.activity)).toBe(
      'AboutActivityConfig(path: /about, title: About)',
    );
  });
});
