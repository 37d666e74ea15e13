/*
 * Tests that testHookProblems tells production exports from test builds by the text of their
 * bundles. Each table row gives an export as file paths with contents, which exportWith writes
 * into a fresh temporary folder. The check then reads that folder with the row's test flag and
 * must return either nothing or one matching problem.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TEST_BUILD_GLOBALS, testHookProblems } from '../testHooks.cjs';

// Exports as the checks meet them: a web chunk, a Hermes bundle, or nothing bundled at all.
function exportWith(files: Record<string, string>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'test-hooks-'));
  for (const [file, text] of Object.entries(files)) {
    // Keys may be nested, such as "lazy/b.js", so the parent folder has to exist before the write.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

/**
 * Names a and b become "window.a=1;window.b=1;", enough for a search of the text to find.
 */
const globalsIn = (names: readonly string[]) => names.map((name) => `window.${name}=1;`).join('');
const allGlobals = globalsIn(TEST_BUILD_GLOBALS);

describe('the test-hook check of an export', () => {
  // The first row has a hook name in index.html yet expects null: names outside the bundles must
  // not count.
  const cases: [what: string, files: Record<string, string>, test: boolean, problem: RegExp | null][] = [
    [
      'a production chunk without test code',
      { '_expo/static/js/web/index.js': 'var a=1;', 'index.html': '__zorvaneTest' },
      false,
      null,
    ],
    [
      'a production chunk that records',
      { '_expo/static/js/web/index.js': 'w.__zorvaneRecorder??={}' },
      false,
      /production export .* carries test-build code: __zorvaneRecorder$/,
    ],
    [
      'a Hermes bundle with a fault message',
      { '_expo/static/js/android/entry.hbc': '\u0000Preferences store is full\u0000' },
      false,
      /carries test-build code: Preferences store is full/,
    ],
    ['a production export with no bundle', { 'index.html': '<html>' }, false, /holds no bundle/],
    [
      'a test build with every global across chunks',
      { 'a.js': globalsIn(TEST_BUILD_GLOBALS.slice(0, 2)), 'lazy/b.js': globalsIn(TEST_BUILD_GLOBALS.slice(2)) },
      true,
      null,
    ],
    ['a test build with every global', { 'entry.js': allGlobals }, true, null],
    [
      'a test build bundled without its twins',
      { 'entry.js': 'window.__zorvaneRecorder=1' },
      true,
      /lacks the test hooks __zorvaneTest, __zorvaneFaults, __zorvaneOpenWebDialog/,
    ],
  ];
  it.each(cases)('%s', (_what, files, test, problem) => {
    const problems = testHookProblems(exportWith(files), { test });
    // The one-element array also fails a row that reports a second problem.
    if (problem === null) expect(problems).toEqual([]);
    else expect(problems).toEqual([expect.stringMatching(problem)]);
  });
});
