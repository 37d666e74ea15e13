import fs from 'node:fs';
import path from 'node:path';

import { validateDefinition, type Definition } from '@/model/definition/schema';
import { PATHS, shippedDefinition } from '@/testing/fixtures';

type Edit = (def: Definition) => void;
const main = (def: Definition) => def.activities[3] as Extract<Definition['activities'][number], { kind: 'dashboard' }>;

describe('validateDefinition', () => {
  test.each(
    fs
      .readdirSync(path.join(__dirname, '../../../../definitions'))
      .filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json')),
  )('definitions/%s is valid', (file) => {
    const json = JSON.parse(fs.readFileSync(path.join(__dirname, '../../../../definitions', file), 'utf8'));
    expect(validateDefinition(json)).toEqual([]);
  });

  test.each<[string, Edit, string, RegExp]>([
    [
      'an unresolved tile key',
      (d) => (main(d).tiles[1].itemKey = 'linkcard_nope'),
      '$.activities[3].tiles[1].itemKey',
      /owns no tile "linkcard_nope"/,
    ],
    [
      'an unknown tile owner',
      (d) => (main(d).tiles[0].ownerPath = '/website_1111111111_aaaaaaaaaa'),
      '$.activities[3].tiles[0].ownerPath',
      /names no activity/,
    ],
    [
      'a duplicate path',
      (d) => (d.activities[1].path = PATHS.launch),
      '$.activities[1].path',
      /duplicate activity path/,
    ],
    [
      'a bad path format',
      (d) => (d.activities[0].path = '/website_123_c0fce61c9d'),
      '$.activities[0].path',
      /not a valid activity path/,
    ],
    [
      'a kind word that does not match the kind',
      (d) => (d.activities[0].path = '/dashboard_1695407907_c0fce61c9d'),
      '$.activities[0].path',
      /must start with "\/website_"/,
    ],
    [
      'an About path other than /about',
      (d) => (d.activities[4].path = '/info'),
      '$.activities[4].path',
      /must be "\/about"/,
    ],
    ['a bad colour', (d) => (d.colors.primary = '#206150'), '$.colors.primary', /8 hexadecimal digits/],
    [
      'a bad tile colour',
      (d) => (main(d).items.linkcard_1695425051_bb8846df7b.cardColor = 'blue'),
      '$.activities[3].items.linkcard_1695425051_bb8846df7b.cardColor',
      /8 hexadecimal digits/,
    ],
    // The check's own words, not zod's ("Invalid input: expected boolean, received undefined").
    ['a missing field', (d) => delete (d as Partial<Definition>).appName, '$.appName', /^missing: give a text/],
    [
      'a missing activity field',
      (d) => delete (d.activities[2] as Partial<Definition['activities'][number]>).title,
      '$.activities[2].title',
      /^missing: give a text/,
    ],
    [
      'a missing true-or-false field',
      (d) => delete (main(d) as Partial<Definition['activities'][number]>).showTitle,
      '$.activities[3].showTitle',
      /^missing: give true or false$/,
    ],
    [
      'a text where a number goes',
      (d) => ((main(d) as unknown as Record<string, unknown>).columns = '4'),
      '$.activities[3].columns',
      /^expected a whole number, found the text "4"$|^expected a number, found the text "4"$/,
    ],
    ['no grid columns', (d) => (main(d).columns = 0), '$.activities[3].columns', /^must be more than 0, not 0$/],
    [
      'a tile that covers no column',
      (d) => (main(d).items.linkcard_1695425051_bb8846df7b.columnSpan = 0),
      '$.activities[3].items.linkcard_1695425051_bb8846df7b.columnSpan',
      /^a columnSpan of 0 covers no column, so the tile does not show; give 1 or more$/,
    ],
    [
      'a negative column span',
      (d) => (main(d).items.linkcard_1695425051_bb8846df7b.columnSpan = -2),
      '$.activities[3].items.linkcard_1695425051_bb8846df7b.columnSpan',
      /^a columnSpan of -2 covers no column/,
    ],
    [
      'a web page on a script address',
      (d) => ((d.activities[0] as { url: string }).url = 'javascript:alert(1)'),
      '$.activities[0].url',
      /^a "javascript:" address always shows the error page/,
    ],
    [
      'a web page on a script address as a browser reads it',
      (d) => ((d.activities[0] as { url: string }).url = ' \tJava\tScript:void(0)'),
      '$.activities[0].url',
      /^a "javascript:" address always shows the error page/,
    ],
    [
      'a web page written into its address',
      (d) => ((d.activities[0] as { url: string }).url = 'DATA:text/html,<p>hi</p>'),
      '$.activities[0].url',
      /^a "data:" address always shows the error page/,
    ],
    [
      'a start page that names no activity',
      (d) => (d.startPage = '/dashboard_0000000000_0000000000'),
      '$.startPage',
      /start page/,
    ],
    [
      'a drawer row that names no activity',
      (d) => ((d.drawer.entries[0] as { activity: string }).activity = '/nowhere'),
      '$.drawer.entries[0].activity',
      /drawer row/,
    ],
    [
      'a button target that names no activity',
      (d) => ((main(d).items.dashboardbutton_1634049699_66a53b6815 as { target: string }).target = '/x'),
      '$.activities[3].items.dashboardbutton_1634049699_66a53b6815.target',
      /button target/,
    ],
    ['an unknown key', (d) => ((d as unknown as Record<string, unknown>).extra = 1), '$', /extra/],
    [
      'a misspelt key',
      (d) => ((d.activities[2] as unknown as Record<string, unknown>).titel = 'x'),
      '$.activities[2]',
      /^unknown key "titel" \(did you mean "title"\?\)$/,
    ],
    [
      'a misspelt activity kind',
      (d) => ((d.activities[2] as unknown as Record<string, unknown>).kind = 'dashbord'),
      '$.activities[2].kind',
      /^unknown activity kind "dashbord" \(did you mean "dashboard"\?\); the kinds are "dashboard", "website", "about"$/,
    ],
    [
      'a misspelt tile kind',
      (d) => ((main(d).items.linkcard_1695425051_bb8846df7b as unknown as Record<string, unknown>).kind = 'linkcard'),
      '$.activities[3].items.linkcard_1695425051_bb8846df7b.kind',
      /did you mean "linkCard"\?/,
    ],
  ])('reports %s with its JSON path', (_name, edit, jsonPath, message) => {
    const def = shippedDefinition();
    edit(def);
    const problems = validateDefinition(def);
    expect(problems).toContainEqual({ path: jsonPath, message: expect.stringMatching(message) });
  });

  const KEY = '0123456789abcdef0123456789abcdef';
  test.each<[string, 'dsn' | 'baseUrl', string, boolean]>([
    ['a DSN of key, host and project', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/4506217`, true],
    ['a DSN with an upper-case key', 'dsn', `https://${KEY.toUpperCase()}@sentry.example.com/7`, true],
    ['a DSN over http', 'dsn', `http://${KEY}@o583104.ingest.sentry.io/4506217`, false],
    ['a DSN without a key', 'dsn', 'https://o583104.ingest.sentry.io/4506217', false],
    ['a DSN whose key is 31 digits', 'dsn', `https://${KEY.slice(1)}@o583104.ingest.sentry.io/4506217`, false],
    ['a DSN whose key is not hexadecimal', 'dsn', `https://${KEY.slice(1)}g@o583104.ingest.sentry.io/4506217`, false],
    ['a DSN with a secret after the key', 'dsn', `https://${KEY}:secret@o583104.ingest.sentry.io/4506217`, false],
    ['a DSN without a project', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/`, false],
    ['a DSN whose project is not a number', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/vostrel`, false],
    ['a DSN with a path before the project', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/api/4506217`, false],
    ['a DSN with a trailing slash', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/4506217/`, false],
    ['a DSN with a query', 'dsn', `https://${KEY}@o583104.ingest.sentry.io/4506217?x=1`, false],
    ['a DSN whose host is one word', 'dsn', `https://${KEY}@localhost/1`, false],
    ['a DSN whose host is an IP address', 'dsn', `https://${KEY}@127.0.0.1/1`, false],
    ['a DSN with a port', 'dsn', `https://${KEY}@sentry.example.com:9000/1`, false],
    ['an empty DSN', 'dsn', '', false],
    ['a ping base of a host', 'baseUrl', 'https://ping.zorvane.app/', true],
    ['a ping base without its slash', 'baseUrl', 'https://ping.zorvane.app', false],
    ['a ping base over http', 'baseUrl', 'http://ping.zorvane.app/', false],
    ['a ping base with a path', 'baseUrl', 'https://ping.zorvane.app/v3/ping/', false],
    ['a ping base with a query', 'baseUrl', 'https://ping.zorvane.app/?a=1', false],
    ['a ping base with a user', 'baseUrl', 'https://me@ping.zorvane.app/', false],
    ['a ping base with a port', 'baseUrl', 'https://ping.zorvane.app:8443/', false],
    ['a ping base whose host has an empty label', 'baseUrl', 'https://ping..zorvane.app/', false],
    ['a ping base of another scheme', 'baseUrl', 'ftp://ping.zorvane.app/', false],
  ])('%s: %s %s', (_name, field, value, valid) => {
    const def = shippedDefinition();
    if (field === 'dsn') def.crashReporting.dsn = value;
    else def.ping.baseUrl = value;
    const jsonPath = field === 'dsn' ? '$.crashReporting.dsn' : '$.ping.baseUrl';
    const form = field === 'dsn' ? 'https://<key>@<host>/<project>' : 'https://<host>/';
    expect(validateDefinition(def)).toEqual(valid ? [] : [{ path: jsonPath, message: expect.stringContaining(form) }]);
  });

  test('reports every problem, not just the first', () => {
    const def = shippedDefinition();
    main(def).tiles[0].itemKey = 'a';
    main(def).tiles[1].itemKey = 'b';
    def.startPage = '/dashboard_0000000000_0000000000';
    expect(validateDefinition(def).map((p) => p.path)).toEqual([
      '$.startPage',
      '$.activities[3].tiles[0].itemKey',
      '$.activities[3].tiles[1].itemKey',
    ]);
  });

  test.each([null, [], 'text', 42])('rejects %p as a whole', (input) => {
    expect(validateDefinition(input)).toEqual([expect.objectContaining({ path: '$' })]);
  });
});
