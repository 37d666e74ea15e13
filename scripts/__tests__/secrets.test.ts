/*
 * Gathers the keys and the crash reporting DSN from the definitions and searches the project's
 * source text for each of them. The folders src and scripts are walked recursively, and two files
 * at the root are added by name. A hit is listed by file with only the first six characters of the
 * value, so the test output does not print it whole.
 */
import fs from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|mjs|cjs)$/.test(entry.name) ? [full] : [];
  });
}

// Secrets reach the code only through build-time settings; no source file may carry them.
test('no source file holds a secret of a definition as a literal', () => {
  const definitions = fs
    .readdirSync(path.join(root, 'definitions'))
    .filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json'));
  const secrets = definitions.flatMap((file) => {
    const def = JSON.parse(fs.readFileSync(path.join(root, 'definitions', file), 'utf8'));
    const dsnKey = /^\w+:\/\/([^@]+)@/.exec(def.crashReporting.dsn)?.[1];
    // Empty values must go: every text includes the empty string, so one of them would report
    // every file.
    return [def.analyticsAndroidKey, def.analyticsIosKey, def.crashReporting.dsn, dsnKey, def.ping.appKey].filter(
      Boolean,
    ) as string[];
  });
  // Guards the search itself, which would pass without testing anything if no values were found.
  expect(secrets.length).toBeGreaterThanOrEqual(5);
  const files = [
    ...sourceFiles(path.join(root, 'src')),
    ...sourceFiles(path.join(root, 'scripts')),
    path.join(root, 'index.ts'),
    path.join(root, 'app.config.ts'),
  ];
  const leaks = files.flatMap((file) => {
    const text = fs.readFileSync(file, 'utf8');
    return secrets
      .filter((secret) => text.includes(secret))
      .map((secret) => `${path.relative(root, file)}: ${secret.slice(0, 6)}…`);
  });
  expect(leaks).toEqual([]);
});
