/*
 * Checks how startBudgetProblems judges the gzipped size of the scripts an exported page loads.
 * Each case writes a small export into a temporary folder through exportWith and compares the
 * problems reported for it. The table uses a budget of 1000 bytes to keep its files small, while
 * the last test measures against the shipped budget.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import budget from '../startBudget.cjs';
import { startBudgetProblems, startScriptsSize } from '../startScripts.cjs';

/**
 * Used both in the page's script addresses and in the file keys; if the two differed, a script
 * would count as missing from the export.
 */
const JS = '_expo/static/js/web';
const page = (...scripts: string[]) =>
  `<html><head></head><body><div id="root"></div>${scripts.map((s) => `<script src="/${JS}/${s}" defer></script>`).join('')}</body></html>`;
// Random bytes do not compress, so their gzipped size is a little over their own.
const incompressible = (bytes: number) => crypto.randomBytes(bytes);

function exportWith(files: Record<string, string | Buffer>): string {
  // A new folder for each call, so no case sees the scripts of another.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-budget-'));
  for (const [file, content] of Object.entries(files)) {
    // Keys such as '_expo/static/js/web/a.js' need their folders made before the file can be
    // written.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  }
  return dir;
}

describe('the start-script budget of an export', () => {
  const small = { startScriptsGzipBytes: 1000 };
  // A null problem means the export must pass. The first case has 16,000 bytes of repeated text
  // that gzip to far less than 1000, so it passes only if the compressed size is what counts. The
  // two scripts of 600 bytes each fit alone and exceed the budget only as a sum.
  const cases: [what: string, files: Record<string, string | Buffer>, problem: RegExp | null][] = [
    [
      'a start script within the budget',
      { 'index.html': page('index-1.js'), [`${JS}/index-1.js`]: 'var a=1;'.repeat(2000) },
      null,
    ],
    [
      'a planted oversized start script',
      { 'index.html': page('index-1.js'), [`${JS}/index-1.js`]: incompressible(1200) },
      /index-1\.js\) are 12\d\d bytes gzipped, over the budget of 1000/,
    ],
    [
      'two start scripts over the budget together',
      { 'index.html': page('a.js', 'b.js'), [`${JS}/a.js`]: incompressible(600), [`${JS}/b.js`]: incompressible(600) },
      /a\.js, .*b\.js\) are \d+ bytes gzipped, over the budget/,
    ],
    [
      'a large lazy chunk the page does not load',
      {
        'index.html': page('index-1.js'),
        [`${JS}/index-1.js`]: 'var a=1;',
        [`${JS}/PageNavigatorTree-2.js`]: incompressible(5000),
      },
      null,
    ],
    [
      'a start script the export lacks',
      { 'index.html': page('index-1.js') },
      /loads scripts the export lacks: .*index-1\.js/,
    ],
    ['a page that loads no script', { 'index.html': '<html><body></body></html>' }, /loads no script/],
    ['an export without its page', { [`${JS}/index-1.js`]: 'var a=1;' }, /has no index\.html/],
  ];
  it.each(cases)('%s', (_what, files, problem) => {
    const problems = startBudgetProblems(exportWith(files), small);
    // One array element means exactly one problem, so an extra message fails too.
    if (problem) expect(problems).toEqual([expect.stringMatching(problem)]);
    else expect(problems).toEqual([]);
  });

  it('fails the shipped budget when the start script grows past it', () => {
    // The 200 bytes of room absorb what gzip adds to data it cannot shrink.
    const within = exportWith({
      'index.html': page('index-1.js'),
      [`${JS}/index-1.js`]: incompressible(budget.startScriptsGzipBytes - 200),
    });
    // Already one byte over before compression, and gzip only adds to random bytes.
    const over = exportWith({
      'index.html': page('index-1.js'),
      [`${JS}/index-1.js`]: incompressible(budget.startScriptsGzipBytes + 1),
    });
    expect(startBudgetProblems(within, budget)).toEqual([]);
    expect(startBudgetProblems(over, budget)).toEqual([
      expect.stringMatching(/over the budget of \d+ \(scripts\/startBudget\.cjs\)/),
    ]);
    expect(startScriptsSize(over).gzip).toBeGreaterThan(budget.startScriptsGzipBytes);
  });
});
