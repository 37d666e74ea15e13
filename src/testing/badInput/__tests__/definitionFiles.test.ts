/*
 * Writes damaged variants of the shipped definition to temporary files and checks what the
 * definition checker reports for them. Each case passes through `write`, which stores the bytes
 * unchanged, so faults that a parsed value cannot hold, such as invalid UTF-8 or repeated keys,
 * reach the checker. Most cases call it in this process; the last one runs the command as a child
 * process.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  BOMS,
  corruptedTexts,
  deeplyNested,
  NON_UTF8_SEQUENCES,
  UNICODE_TEXTS,
  utf8,
  withBytesAt,
  withPrefix,
  withValue,
  type Json,
} from '@/testing/badInput/jsonCorpus';
import { Prng } from '@/testing/badInput/prng';
import { checkDefinitionFile as checkWithFiles } from '@scripts/checkDefinition';

const ROOT = path.resolve(__dirname, '../../../..');
/**
 * The text is kept beside the parsed value because byte offsets and duplicate keys exist only in
 * the text.
 */
const SHIPPED_TEXT = fs.readFileSync(path.join(ROOT, 'definitions/vostrel.json'), 'utf8');
const SHIPPED = JSON.parse(SHIPPED_TEXT) as Json;

// The cases are written to a temporary folder; the pictures they name are the project's.
const checkDefinitionFile = (file: string) =>
  checkWithFiles(file, { assetRoot: ROOT }).map(({ path: at, message }) => ({ path: at, message }));

describe('definition files as bytes', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bad-definitions-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  let counter = 0;
  // The counter gives each case its own file, so earlier ones stay in place and several can be
  // passed to one command.
  const write = (bytes: Uint8Array) => {
    const file = path.join(dir, `case-${(counter += 1)}.json`);
    fs.writeFileSync(file, bytes);
    return file;
  };

  test.each(corruptedTexts(SHIPPED_TEXT, new Prng(0xf11e), 120).map((c) => [c.name, c.bytes] as const))(
    '%s gives problems at "$" or inside, never a crash',
    (_name, bytes) => {
      const problems = checkDefinitionFile(write(bytes));
      expect(problems.length).toBeGreaterThan(0);
      for (const p of problems) expect(p.path).toMatch(/^\$/);
    },
  );

  test('a UTF-8 byte-order mark is reported, since the build reads the file without one', () => {
    expect(checkDefinitionFile(write(withPrefix(BOMS.utf8, utf8(SHIPPED_TEXT))))).toEqual([
      { path: '$', message: expect.stringMatching(/byte-order mark/) },
    ]);
  });

  test.each(NON_UTF8_SEQUENCES.map((s) => [s.map((b) => b.toString(16)).join(' '), s] as const))(
    'bytes %s inside the app name are reported with their offset',
    (_name, sequence) => {
      // The index is that of the opening quote, so adding 4 skips the quote and three letters and
      // lands inside the name. The expected message counts bytes, not characters: an `ü` earlier
      // in the text would add 2 instead of 1.
      const offset = SHIPPED_TEXT.indexOf('"Vostrel"') + 4;
      const problems = checkDefinitionFile(write(withBytesAt(SHIPPED_TEXT, offset, sequence)));
      expect(problems).toEqual([
        {
          path: '$',
          message: `not UTF-8 text: invalid byte at offset ${Buffer.byteLength(SHIPPED_TEXT.slice(0, offset))}`,
        },
      ]);
    },
  );

  test('unicode written as valid UTF-8 is fine', () => {
    const text = SHIPPED_TEXT.replace('"Header Title"', JSON.stringify(UNICODE_TEXTS.join(' ')));
    expect(checkDefinitionFile(write(utf8(text)))).toEqual([]);
  });

  test('of duplicated keys the last one is checked, as the build reads it', () => {
    // The first replace puts a valid `versionCode` in front. The second turns the original into a
    // string, and its lookahead for `packageName` keeps it off the inserted one. `JSON.parse`
    // keeps the last value, so the string is what gets checked.
    const lastBad = SHIPPED_TEXT.replace(/^\{/, '{"versionCode": 1038,').replace(
      /"versionCode": 1038(?=,\s*"packageName")/,
      '"versionCode": "1038"',
    );
    expect(checkDefinitionFile(write(utf8(lastBad))).map((p) => p.path)).toEqual(['$.versionCode']);
    const lastGood = SHIPPED_TEXT.replace(/^\{/, '{"versionCode": "1038",');
    expect(checkDefinitionFile(write(utf8(lastGood)))).toEqual([]);
  });

  test('the command exits non-zero and prints each bad file with its problems', () => {
    const files = [
      write(utf8(SHIPPED_TEXT.slice(0, 500))),
      write(withBytesAt(SHIPPED_TEXT, 20, [0xff])),
      write(utf8(deeplyNested(10000, 'list'))),
      write(utf8(JSON.stringify(withValue(SHIPPED, ['ping', 'enabled'], 'yes')))),
    ];
    const run = spawnSync(process.execPath, [path.join(ROOT, 'scripts/check-definition.mjs'), ...files], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    for (const file of files) expect(run.stderr).toContain(`${file}: 1 error`);
    expect(run.stderr).toContain('$.ping.enabled: ');
    // No stack trace may be printed; the pattern matches endings such as `at file.js:12:5`.
    expect(run.stderr).not.toMatch(/at \S+:\d+:\d+/);
  });
});
