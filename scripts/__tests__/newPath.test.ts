/*
 * Runs the path generator as a separate process and checks its output against the pattern the
 * definition schema uses, so that the two can't drift apart.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { ACTIVITY_PATH_FORMS } from '@/model/definition/schema';

const newPath = (...args: string[]) =>
  spawnSync(process.execPath, [path.join(__dirname, '../new-path.mjs'), ...args], { encoding: 'utf8' });

describe('npm run new-path', () => {
  test.each(['dashboard', 'website'] as const)(
    'prints a fresh %s path of the form the check accepts, made now',
    (kind) => {
      const before = Math.floor(Date.now() / 1000);
      const [first, second] = [newPath(kind), newPath(kind)];
      const after = Math.floor(Date.now() / 1000);
      for (const run of [first, second]) {
        expect(run.status).toBe(0);
        expect(run.stdout.trimEnd()).toMatch(ACTIVITY_PATH_FORMS[kind]);
        // The part between the underscores is a time in whole seconds. The bounds are rounded down
        // the same way, so both ends count as valid.
        const seconds = Number(run.stdout.split('_')[1]);
        expect(seconds >= before && seconds <= after).toBe(true);
      }
      // Two runs can fall within one second, so the time alone wouldn't keep their paths apart.
      expect(first.stdout).not.toBe(second.stdout);
    },
  );

  test.each([[], ['about'], ['dashboard', 'website']])('%p is a usage error', (...args) => {
    const run = newPath(...args);
    expect([run.status, run.stdout]).toEqual([2, '']);
    expect(run.stderr).toContain('usage: npm run new-path -- dashboard|website');
  });
});
