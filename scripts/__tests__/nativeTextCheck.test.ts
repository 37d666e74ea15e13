/*
 * Checks that control characters and bidirectional overrides in an app's name or version are
 * reported with their JSON path, code point and position. Most cases call the checker directly on
 * a small object; the last runs the command line script on a changed copy of a real definition, to
 * show that the finding reaches the exit status and the error output.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkNativeTexts } from '../nativeTextCheck';

const root = path.resolve(__dirname, '../..');

describe('texts that become native resources', () => {
  // Positions count from 1: in "Vos", bell, "trel" the bell is character 4. The name with both
  // U+2066 and U+2069 gives a single finding, for the first of them.
  test.each([
    ['Vostrel', '2.3', []],
    // Right-to-left names with their marks, and every script, are fine.
    ['\u0645\u062f\u064a\u0646\u0629\u200f', '2.3', []],
    ['Ünïcødé 名前 🚲', '2.3', []],
    ['Vos\u0007trel', '2.3', ['$.appName: a control character (U+0007) at character 4']],
    ['Vostrel\n', '2.3', ['$.appName: a control character (U+000A) at character 8']],
    ['\u0000', '2.3', ['$.appName: a control character (U+0000) at character 1']],
    ['Vostrel\u007f', '2.3', ['$.appName: a control character (U+007F) at character 8']],
    ['Vostrel\u0085', '2.3', ['$.appName: a control character (U+0085) at character 8']],
    ['lert\u202egnp.exe', '2.3', ['$.appName: a bidirectional override character (U+202E) at character 5']],
    ['\u2066Vostrel\u2069', '2.3', ['$.appName: a bidirectional override character (U+2066) at character 1']],
    ['Vostrel', '2.3\t', ['$.appVersion: a control character (U+0009) at character 4']],
  ])('appName %j, appVersion %j', (appName, appVersion, expected) => {
    // Cuts the tail that says where the text ends up, which keeps the rows short; the script test
    // below compares the full message.
    expect(
      checkNativeTexts({ appName, appVersion }).map((p) => `${p.path}: ${p.message.replace(/: this text .*$/, '')}`),
    ).toEqual(expected);
  });

  test('a definition that is not an object, or texts that are not strings, are left to the schema', () => {
    // Null and a numeric name must give an empty list and not throw.
    expect(checkNativeTexts(null)).toEqual([]);
    expect(checkNativeTexts({ appName: 7 })).toEqual([]);
  });

  test('check-definition fails on a bell in the app name and says where it goes', () => {
    const def = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
    def.appName = 'Vostrel\u0007';
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'native-text-')), 'app.json');
    // JSON.stringify writes the bell as an escape, so the file is valid JSON and it is the text
    // check that has to object.
    fs.writeFileSync(file, JSON.stringify(def));
    const run = spawnSync(process.execPath, [path.join(root, 'scripts/check-definition.mjs'), file], {
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      'error: $.appName: a control character (U+0007) at character 8: this text becomes the app label, the web manifest and the page title, which must hold none',
    );
  });
});
