/*
 * Builds configurations from the shipped definition and checks the route table made from them: its
 * keys and their order, and which activity entry a route shows when two entries share a path.
 */
import { DefinitionSet } from '@/model/definition/loader';
import { buildRouteTable, entryForRoute } from '@/shell/routes';
import { PATHS, shippedDefinition } from '@/testing/fixtures';

describe('route table', () => {
  test('one named route per activity path, in list order', () => {
    const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
    expect([...buildRouteTable(config).keys()]).toEqual([
      PATHS.launch,
      PATHS.secondWeb,
      PATHS.start,
      PATHS.main,
      PATHS.about,
    ]);
  });

  test('a later entry with the same path replaces the builder, which still shows the first record', () => {
    const def = shippedDefinition();
    // The clone keeps the first activity's path, and the new title tells the two apart.
    def.activities.push({ ...structuredClone(def.activities[0]), title: 'Later duplicate' });
    const config = new DefinitionSet(def).buildAppConfig();
    const table = buildRouteTable(config);
    // Six entries share five paths, so the duplicate adds no key.
    expect(table.size).toBe(5);
    const later = config.activities[5];
    expect(later.activity.title).toBe('Later duplicate');
    // The builder is the one made for the later entry (position 5), not the first one's (0).
    expect(table.get(PATHS.launch)?.displayName).toBe(`Route(${PATHS.launch} #5)`);
    expect(table.get(PATHS.secondWeb)?.displayName).toBe(`Route(${PATHS.secondWeb} #1)`);
    // The first entry with the path wins: position 5 resolves to position 0.
    expect(entryForRoute(config, later)).toBe(config.activities[0]);
  });

  test('a builder whose path is not configured falls back to its own entry', () => {
    const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
    const own = config.activities[0];
    expect(entryForRoute({ activities: [] }, own)).toBe(own);
  });
});
