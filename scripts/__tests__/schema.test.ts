import fs from 'node:fs';
import path from 'node:path';

import Ajv from 'ajv';
import addFormats from 'ajv-formats';

import { shippedDefinition } from '@/testing/fixtures';
import { validateDefinition, type Definition } from '../../src/app/definition/schema';
import { bundledDefinition } from '../buildInputs.cjs';
import { SCHEMA_FILE, schemaText } from '../writeSchema';

const root = path.resolve(__dirname, '../..');
const committed = fs.readFileSync(path.join(root, SCHEMA_FILE), 'utf8');
const validate = addFormats(new Ajv({ allErrors: true, strict: true })).compile(JSON.parse(committed));
const shipped = fs.readdirSync(path.join(root, 'definitions')).filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json'));
const readShipped = (file: string) => JSON.parse(fs.readFileSync(path.join(root, 'definitions', file), 'utf8'));

// What the JSON Schema says of a definition, in the check's terms.
const schemaAccepts = (json: unknown) => validate(json) === true;
const checkAccepts = (json: unknown) => validateDefinition(json).length === 0;

describe('the JSON Schema of definitions', () => {
  test(`${SCHEMA_FILE} is what \`npm run schema\` writes now (run it after changing the definition schema)`, () => {
    expect(committed).toBe(schemaText());
  });

  test.each(shipped)('definitions/%s names the schema and both the schema and the check accept it', (file) => {
    const json = readShipped(file);
    expect(json.$schema).toBe('./app-definition.schema.json');
    expect(validateDefinition(json)).toEqual([]);
    // On a failure this lists what the JSON Schema says against the file.
    expect(schemaAccepts(json) ? [] : validate.errors).toEqual([]);
  });

  // Each edit breaks the shape; an editor must flag what the check rejects.
  type Edit = (def: Definition & Record<string, unknown>) => void;
  const dashboard = (d: Definition) => d.activities[3] as Extract<Definition['activities'][number], { kind: 'dashboard' }>;
  test.each<[string, Edit]>([
    ['a colour with "#"', (d) => (d.colors.primary = '#206150')],
    ['a missing field', (d) => delete (d as Partial<Definition>).appName],
    ['an unknown key', (d) => (d.extra = 1)],
    ['a number for a text', (d) => ((d as Record<string, unknown>).appVersion = 2.3)],
    ['an unknown activity kind', (d) => ((d.activities[4] as Record<string, unknown>).kind = 'gallery')],
    ['an unknown search type', (d) => ((d.activities[2] as Record<string, unknown>).searchType = 'fullText')],
    ['a tile without its card colour', (d) => delete (dashboard(d).items.linkcard_1695425051_bb8846df7b as Partial<Record<string, unknown>>).cardColor],
    ['a font weight off the scale', (d) => ((dashboard(d).items.linkcard_1695425051_bb8846df7b.titleStyle as Record<string, unknown>).fontWeight = 450)],
    ['three web flags', (d) => ((d.activities[0] as Record<string, unknown>).webFlags = [true, true, true])],
    ['a drawer row of neither form', (d) => (d.drawer.entries[0] = { activity: d.startPage, divider: { height: 1, thickness: 1, indent: 0 } } as never)],
    ['a package name without dots', (d) => (d.packageName = 'vostrel')],
    ['a ping address that is no address', (d) => (d.ping.baseUrl = 'not a url')],
    ['a $schema that is not text', (d) => ((d as Record<string, unknown>).$schema = 7)],
    ['no activities', (d) => (d.activities = [])],
  ])('the schema and the check both reject %s', (_name, edit) => {
    const def = shippedDefinition() as Definition & Record<string, unknown>;
    edit(def);
    expect([checkAccepts(def), schemaAccepts(def)]).toEqual([false, false]);
  });

  // Rules between records stay with the check: the schema passes these, the check does not.
  test.each<[string, Edit]>([
    ['a tile reference to a missing key', (d) => (dashboard(d).tiles[1].itemKey = 'linkcard_nope')],
    ['a duplicate activity path', (d) => (d.activities[1].path = d.activities[0].path)],
    ['a drawer row naming no activity', (d) => (d.drawer.entries[0] = { activity: '/nowhere' })],
  ])('only the check rejects %s', (_name, edit) => {
    const def = shippedDefinition() as Definition & Record<string, unknown>;
    edit(def);
    expect([checkAccepts(def), schemaAccepts(def)]).toEqual([false, true]);
  });
});

describe('the "$schema" key in the app', () => {
  test('the bundled definition drops it and keeps the rest as it was', () => {
    const json = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
    const { $schema, ...rest } = json;
    expect($schema).toBeDefined();
    expect(bundledDefinition(json, {})).toEqual(rest);
  });
});
