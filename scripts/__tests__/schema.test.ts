/*
 * Holds two judges of an app definition against each other: the committed JSON Schema, compiled by
 * Ajv when the module loads, and validateDefinition, the check written in code. Shipped
 * definitions must pass both; a copy broken by one edit must fail both, or only the check where
 * the fault lies between records. A second group reads the errors Ajv leaves on the shared
 * validate function and demands that they point at the edited field. The last test runs
 * bundledDefinition to see that the editor-only key is dropped.
 */
import Ajv from 'ajv';
import addFormats from 'ajv-formats';
import fs from 'node:fs';
import path from 'node:path';

import { validateDefinition, type Definition } from '../../src/model/definition/schema';
import { bundledDefinition } from '../buildInputs.cjs';
import { SCHEMA_FILE, schemaText } from '../writeSchema';
import { shippedDefinition } from '@/testing/fixtures';

const root = path.resolve(__dirname, '../..');
/**
 * Kept as raw text because it serves twice: compared character by character with what the
 * generator gives, and parsed to compile the validator. It is read while the module loads, so a
 * missing schema file fails the whole suite rather than one test.
 */
const committed = fs.readFileSync(path.join(root, SCHEMA_FILE), 'utf8');
// As an editor reads it: every error at once. `discriminator` lets Ajv choose an activity's or a
// tile's shape by its "kind", as editors do by the branch whose "kind" matches.
const validate = addFormats(new Ajv({ allErrors: true, strict: true, discriminator: true })).compile(
  JSON.parse(committed),
);
/**
 * Listed while the module loads, since test.each needs its rows when the tests are defined. The
 * schema lies in the same folder and also ends in .json, so the second condition keeps it from
 * being tested as a definition.
 */
const shipped = fs
  .readdirSync(path.join(root, 'definitions'))
  .filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json'));
const readShipped = (file: string) => JSON.parse(fs.readFileSync(path.join(root, 'definitions', file), 'utf8'));

// What the JSON Schema says of a definition, in the check's terms.
const schemaAccepts = (json: unknown) => validate(json) === true;
/**
 * The check returns its problems as a list, so an empty list means accepted.
 */
const checkAccepts = (json: unknown) => validateDefinition(json).length === 0;

describe('the JSON Schema of definitions', () => {
  test(`${SCHEMA_FILE} is what \`npm run schema\` writes now (run it after changing the definition schema)`, () => {
    // An exact text comparison: a difference in spacing or key order fails it just as a changed
    // rule does.
    expect(committed).toBe(schemaText());
  });

  test.each(shipped)('definitions/%s names the schema and both the schema and the check accept it', (file) => {
    const json = readShipped(file);
    // The address is relative, so it resolves only while the schema sits in the same folder as the
    // definitions.
    expect(json.$schema).toBe('./app-definition.schema.json');
    // Comparing the list with an empty one, rather than its length with 0, prints the problems
    // when the test fails.
    expect(validateDefinition(json)).toEqual([]);
    // On a failure this lists what the JSON Schema says against the file.
    expect(schemaAccepts(json) ? [] : validate.errors).toEqual([]);
  });

  // Each edit breaks the shape; an editor must flag what the check rejects.
  type Edit = (def: Definition & Record<string, unknown>) => void;
  // The edits address activities by position in the shipped definition: 0 is a web activity, 2 has
  // a searchType, 3 is the dashboard and 4 is the About page. The cast does not check this, so
  // reordering that definition means changing these indexes too.
  const dashboard = (d: Definition) =>
    d.activities[3] as Extract<Definition['activities'][number], { kind: 'dashboard' }>;
  // Each row makes one fault in an otherwise valid definition, so a rejection can come only from
  // that fault. The casts are there because the types forbid such values; what an edit returns is
  // ignored.
  test.each<[string, Edit]>([
    ['a colour with "#"', (d) => (d.colors.primary = '#206150')],
    ['a missing field', (d) => delete (d as Partial<Definition>).appName],
    ['an unknown key', (d) => (d.extra = 1)],
    ['a number for a text', (d) => ((d as Record<string, unknown>).appVersion = 2.3)],
    ['an unknown activity kind', (d) => ((d.activities[4] as Record<string, unknown>).kind = 'gallery')],
    ['an unknown search type', (d) => ((d.activities[2] as Record<string, unknown>).searchType = 'fullText')],
    [
      'a tile without its card colour',
      (d) => delete (dashboard(d).items.linkcard_1695425051_bb8846df7b as Partial<Record<string, unknown>>).cardColor,
    ],
    [
      'a font weight off the scale',
      (d) =>
        ((dashboard(d).items.linkcard_1695425051_bb8846df7b.titleStyle as Record<string, unknown>).fontWeight = 450),
    ],
    ['three web flags', (d) => ((d.activities[0] as Record<string, unknown>).webFlags = [true, true, true])],
    [
      'a drawer row of neither form',
      (d) =>
        (d.drawer.entries[0] = { activity: d.startPage, divider: { height: 1, thickness: 1, indent: 0 } } as never),
    ],
    ['a package name without dots', (d) => (d.packageName = 'vostrel')],
    ['a ping address that is no address', (d) => (d.ping.baseUrl = 'not a url')],
    ['a $schema that is not text', (d) => ((d as Record<string, unknown>).$schema = 7)],
    ['no activities', (d) => (d.activities = [])],
    ['a tile that covers no column', (d) => (dashboard(d).items.linkcard_1695425051_bb8846df7b.columnSpan = 0)],
    ['a negative column span', (d) => (dashboard(d).items.linkcard_1695425051_bb8846df7b.columnSpan = -1)],
  ])('the schema and the check both reject %s', (_name, edit) => {
    // The edit changes this object in place, so the rows stay independent only as long as
    // shippedDefinition gives each call an object of its own.
    const def = shippedDefinition() as Definition & Record<string, unknown>;
    edit(def);
    // Both verdicts go into one comparison, so a failure shows which of the two accepted the
    // broken definition: [false, true] means that the schema let it through.
    expect([checkAccepts(def), schemaAccepts(def)]).toEqual([false, false]);
  });

  // Rules between records stay with the check: the schema passes these, the check does not.
  test.each<[string, Edit]>([
    ['a tile reference to a missing key', (d) => (dashboard(d).tiles[1].itemKey = 'linkcard_nope')],
    ['a duplicate activity path', (d) => (d.activities[1].path = d.activities[0].path)],
    ['a drawer row naming no activity', (d) => (d.drawer.entries[0] = { activity: '/nowhere' })],
    // The schema's description names the refused schemes; a pattern could not say why.
    ['a web page on a script address', (d) => ((d.activities[0] as { url: string }).url = 'javascript:void(0)')],
  ])('only the check rejects %s', (_name, edit) => {
    const def = shippedDefinition() as Definition & Record<string, unknown>;
    edit(def);
    // The true matters as much as the false: if the schema began to refuse one of these, the row
    // would fail here and belong in the table above.
    expect([checkAccepts(def), schemaAccepts(def)]).toEqual([false, true]);
  });
});

describe('the JSON Schema in an editor', () => {
  type Edit = (def: Record<string, any>) => void;
  // The JSON pointer of the tile most rows edit, in the form of Ajv's instancePath. Its 3 is the
  // same dashboard position the edits use.
  const TILE = '/activities/3/items/linkcard_1695425051_bb8846df7b';
  // One misspelt key makes two faults, an unknown key and a missing one, which is why the tests
  // below allow two errors and such rows list both spellings.
  const rename = (object: Record<string, unknown>, from: string, to: string) => {
    object[to] = object[from];
    delete object[from];
  };

  /** Where an Ajv error points: the value, or the key it misses or does not know, or the "kind" it cannot match. */
  const fieldOf = (error: { instancePath: string; keyword: string; params: Record<string, unknown> }) => {
    // For a missing or unknown key Ajv's instancePath stops at the object around it and the key's
    // name is in params. A web activity without its address gives "/activities/0" and
    // missingProperty "url", joined below to "/activities/0/url". A wrong value has neither, so
    // its own path is returned.
    const key =
      error.params.missingProperty ??
      error.params.additionalProperty ??
      (error.keyword === 'discriminator' ? error.params.tag : undefined);
    return key === undefined ? error.instancePath : `${error.instancePath}/${String(key)}`;
  };

  // One mistake each, and the fields (JSON pointers) its errors may name.
  test.each<[string, Edit, string[]]>([
    [
      'a colour of a tile with "#"',
      (d) => (d.activities[3].items.linkcard_1695425051_bb8846df7b.cardColor = '#B5DAEA'),
      [`${TILE}/cardColor`],
    ],
    [
      'a misspelt key of a tile',
      (d) => rename(d.activities[3].items.linkcard_1695425051_bb8846df7b, 'captionColor', 'captionColour'),
      [`${TILE}/captionColour`, `${TILE}/captionColor`],
    ],
    [
      'a tile of an unknown kind',
      (d) => (d.activities[3].items.linkcard_1695425051_bb8846df7b.kind = 'linkcrd'),
      [`${TILE}/kind`],
    ],
    [
      'a font weight off the scale',
      (d) => (d.activities[3].items.linkcard_1695425051_bb8846df7b.titleStyle.fontWeight = 450),
      [`${TILE}/titleStyle/fontWeight`],
    ],
    [
      'a misspelt key of an activity',
      (d) => rename(d.activities[2], 'title', 'titel'),
      ['/activities/2/titel', '/activities/2/title'],
    ],
    ['an activity of an unknown kind', (d) => (d.activities[4].kind = 'galery'), ['/activities/4/kind']],
    ['an activity without its kind', (d) => delete d.activities[4].kind, ['/activities/4/kind']],
    ['a web activity without its address', (d) => delete d.activities[0].url, ['/activities/0/url']],
    ['a dashboard field on a web activity', (d) => (d.activities[0].columns = 2), ['/activities/0/columns']],
    [
      'a web activity path of the wrong form',
      (d) => (d.activities[0].path = '/website_1695407907'),
      ['/activities/0/path'],
    ],
    [
      'a web activity path with the dashboard word',
      (d) => (d.activities[0].path = '/dashboard_1695407907_c0fce61c9d'),
      ['/activities/0/path'],
    ],
    ['an About path other than /about', (d) => (d.activities[4].path = '/info'), ['/activities/4/path']],
    ['a navigation that is not text', (d) => (d.activities[3].navigation = 1), ['/activities/3/navigation']],
    ['three web flags', (d) => (d.activities[0].webFlags = [false, false, true]), ['/activities/0/webFlags']],
    [
      'a menu item whose icon is a name',
      (d) => d.activities[0].menuItems.push({ label: 'Home', icon: 'home', url: 'https://example.org/' }),
      ['/activities/0/menuItems/0/icon'],
    ],
    ['an app colour with "#"', (d) => (d.colors.primary = '#206150'), ['/colors/primary']],
    [
      'a divider height as text',
      (d) => (d.drawer.entries[1].divider.height = '10'),
      ['/drawer/entries/1/divider/height'],
    ],
    [
      'a drawer row of both forms',
      (d) => (d.drawer.entries[0].divider = { height: 1, thickness: 1, indent: 0 }),
      ['/drawer/entries/0'],
    ],
    ['a misspelt drawer row', (d) => rename(d.drawer.entries[0], 'activity', 'activty'), ['/drawer/entries/0/activty']],
  ])('%s gives at most two errors, each at the field', (_name, edit, fields) => {
    const def = shippedDefinition() as unknown as Record<string, any>;
    edit(def);
    expect(validate(def)).toBe(false);
    // Ajv keeps the errors on the function itself and replaces them at its next call, so they are
    // copied out straight after the validation above.
    const found = (validate.errors ?? []).map((e) => ({ field: fieldOf(e), message: e.message }));
    // On a failure these list every error the editor would show.
    expect(found.length <= 2 ? [] : found).toEqual([]);
    // Passes when no error lies outside the listed fields; a listed field need not have an error
    // of its own.
    expect(found.filter((e) => !fields.includes(e.field))).toEqual([]);
  });

  test('every field has a description, and the shared parts have names', () => {
    const schema = JSON.parse(committed);
    const undescribed: string[] = [];
    // Descends through "properties" only, collecting paths such as "$.appName" for fields with no
    // description or one under 10 characters. It does not follow references, so the shared parts
    // under "definitions" are visited one by one below.
    const visit = (node: Record<string, unknown>, at: string) => {
      for (const [key, value] of Object.entries((node.properties as Record<string, Record<string, unknown>>) ?? {})) {
        if (typeof value.description !== 'string' || value.description.length < 10) undescribed.push(`${at}.${key}`);
        visit(value, `${at}.${key}`);
      }
    };
    visit(schema, '$');
    for (const [name, part] of Object.entries(schema.definitions as Record<string, Record<string, unknown>>))
      visit(part, name);
    expect(undescribed).toEqual([]);
    // Further names are allowed; these must be present.
    expect(Object.keys(schema.definitions)).toEqual(
      expect.arrayContaining([
        'Activity',
        'DashboardActivity',
        'WebsiteActivity',
        'AboutActivity',
        'Tile',
        'Colour',
        'TextStyle',
        'DrawerRow',
      ]),
    );
    // Searches the whole text, so the word is refused in the names of parts and in references to
    // them alike.
    expect(committed).not.toContain('__schema');
  });
});

describe('the "$schema" key in the app', () => {
  test('the bundled definition drops it and keeps the rest as it was', () => {
    const json = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
    const { $schema, ...rest } = json;
    // Without this the comparison below would also pass for a definition that never had the key,
    // and prove nothing about dropping it.
    expect($schema).toBeDefined();
    // The empty settings matter: with the default, process.env, a secret set on the machine would
    // replace the definition's own value and break the equality.
    expect(bundledDefinition(json, {})).toEqual(rest);
  });
});
