/*
 * Runs the definition checker as a separate Node process and judges it by what a caller sees: exit
 * status, standard output and standard error. The tests take the shipped definition, often parsed
 * and altered first, write it to a fresh temporary folder and pass that path to the checker.
 * Status 0 means no errors, 1 means an error finding or an unreadable file, and 2 an unknown
 * option. Errors for people go to standard error, while --json puts the findings on standard
 * output. The edits rely on positions in the shipped definition, such as activities[3].tiles[4],
 * so reordering its activities or tiles breaks the expectations.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const shipped = path.join(root, 'definitions/vostrel.json');

/**
 * Blocks until the child ends and returns its result. A non-zero exit does not throw here, so each
 * test has to look at status itself. The utf8 encoding makes stdout and stderr strings instead of
 * buffers.
 */
function checkDefinition(...args: string[]) {
  return spawnSync(process.execPath, [path.join(root, 'scripts/check-definition.mjs'), ...args], { encoding: 'utf8' });
}

/** The definition in a folder of its own outside the project, with its pictures copied or left out. */
function outsideDefinition(def: unknown, withPictures: boolean): string {
  // Each call gets a new folder, so a test can overwrite pictures or the schema there without
  // touching the project or another test's copy.
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'outside-definition-'));
  // The definition names its pictures by relative paths such as downloaded_assets/x.png. Without
  // this copy those paths lead nowhere from the new folder, which is the state the withPictures =
  // false case needs.
  if (withPictures)
    fs.cpSync(path.join(root, 'downloaded_assets'), path.join(folder, 'downloaded_assets'), { recursive: true });
  fs.writeFileSync(path.join(folder, 'app.json'), JSON.stringify(def));
  return path.join(folder, 'app.json');
}

/**
 * Parses output of one JSON value per line. The filter drops the empty string that split leaves
 * after the last newline, so empty output gives an empty array. A line that is not JSON throws and
 * fails the test.
 */
function jsonLines(stdout: string): unknown[] {
  return stdout
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

/**
 * Writes the text as it is, so it can hold malformed JSON. Nothing else lies in the folder, so a
 * definition written here has no pictures beside it; use outsideDefinition where the exact list of
 * findings matters.
 */
function writeTemp(name: string, text: string): string {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'check-definition-')), name);
  fs.writeFileSync(file, text);
  return file;
}

describe('npm run check-definition', () => {
  test('accepts the shipped definition', () => {
    const run = checkDefinition(shipped);
    expect(run.status).toBe(0);
    expect(run.stdout).toContain('ok');
  });

  test('names the JSON path of a broken tile reference and exits non-zero', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    // The key is well formed but belongs to no activity, so the reference fails on lookup and the
    // rest of the definition stays as shipped.
    def.activities[3].tiles[4].itemKey = 'linkcard_0000000000_0000000000';
    const run = checkDefinition(writeTemp('broken.json', JSON.stringify(def)));
    expect(run.status).toBe(1);
    // The report names the activity by its path and title after its index.
    expect(run.stderr).toContain(
      'error: $.activities[3] (/dashboard_1634049484_bcdf429c3b, "Vostrel").tiles[4].itemKey: activity',
    );
  });

  test.each([
    ['truncated JSON', '{"appName": "Vostrel", "activ', /not valid JSON/],
    ['control characters instead of JSON', '\u0000\u00ff\u00fe', /not valid JSON/],
  ])('reports %s without crashing', (_name, text, message) => {
    const run = checkDefinition(writeTemp('bad.json', text));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
  });

  test('points at a JSON syntax error by line and column, with the line and a caret', () => {
    const run = checkDefinition(
      writeTemp('comma.json', '{\n  "appName": "City",\n  "appVersion": "1.0"\n  "versionCode": 3\n}\n'),
    );
    expect(run.status).toBe(1);
    expect(run.stderr).toContain(
      [
        'error: $: not valid JSON: unexpected "\\"": expected "," or "}" after the value, at line 4, column 3:',
        '      "versionCode": 3',
        '      ^',
      ].join('\n'),
    );
  });

  test('reports a missing file', () => {
    const run = checkDefinition(path.join(os.tmpdir(), 'no-such-definition.json'));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/cannot read/);
  });

  test('with --json prints one JSON line per finding and keeps the exit status', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    def.activities[3].tiles[4].itemKey = 'linkcard_0000000000_0000000000';
    def.startPage = '/nowhere';
    // The pictures are copied so that missing files add no findings of their own; the comparison
    // below expects exactly two.
    const file = outsideDefinition(def, true);
    const run = checkDefinition('--json', file);
    expect(run.status).toBe(1);
    // The order counts: the start page finding comes before the one inside an activity. The
    // activity field appears only on the second, since $.startPage lies outside any activity, and
    // its path is kept apart from the plain JSON path instead of being mixed in as in the text
    // report.
    expect(jsonLines(run.stdout)).toEqual([
      { path: '$.startPage', message: 'start page "/nowhere" names no activity', severity: 'error', file },
      {
        path: '$.activities[3].tiles[4].itemKey',
        message: expect.stringContaining('owns no tile'),
        severity: 'error',
        file,
        activity: { path: '/dashboard_1634049484_bcdf429c3b', title: 'Vostrel' },
      },
    ]);
    expect(run.stderr).toBe('');
  });

  test('with --json a good definition prints nothing and exits 0; an unknown option is a usage error', () => {
    const good = checkDefinition('--json', shipped);
    // Silence is the success signal in this mode: the "ok" of the text report would not parse as a
    // finding.
    expect([good.status, good.stdout]).toEqual([0, '']);
    const bad = checkDefinition('--jsn', shipped);
    expect(bad.status).toBe(2);
    expect(bad.stderr).toContain('unknown option --jsn');
  });

  test('a definition outside the project is checked against the files beside it', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    const complete = outsideDefinition(def, true);
    expect(checkDefinition(complete).status).toBe(0);
    const bare = outsideDefinition(def, false);
    const run = checkDefinition('--json', bare);
    expect(run.status).toBe(1);
    const findings = jsonLines(run.stdout) as { path: string; message: string }[];
    expect(findings.map((f) => f.path)).toContain('$.activities[2].backgroundImage');
    // The message must give the full path beside the definition. A path under the project would
    // mean the checker had looked at the project's own pictures.
    expect(findings.find((f) => f.path === '$.activities[2].backgroundImage')?.message).toContain(
      path.join(path.dirname(bare), 'downloaded_assets/file_1695422252571.png'),
    );
  });

  test('warnings are shown but do not fail the check', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    const file = outsideDefinition(def, true);
    // 10000×10000 is over 3× what the page background ever needs at 3× density (3000×3000).
    const big = Buffer.alloc(33);
    // Only the PNG signature and the start of the IHDR chunk are filled in; the other bytes of the
    // 33 stay zero. That is enough for a size check, because width and height sit at bytes 16 and
    // 20 as big-endian numbers, and no pixels are needed.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]).copy(big);
    big.writeUInt32BE(10000, 16);
    big.writeUInt32BE(10000, 20);
    // Replaces the copy of the picture that activities[2] uses as its background, so the finding
    // lands on that path.
    fs.writeFileSync(path.join(path.dirname(file), 'downloaded_assets/file_1695422252571.png'), big);
    const human = checkDefinition(file);
    expect(human.status).toBe(0);
    expect(human.stdout).toContain('ok (1 warning)');
    expect(human.stdout).toContain(
      'warning: $.activities[2] (/dashboard_1634048863_3e5961b4c9, "Start Page").backgroundImage: picture "downloaded_assets/file_1695422252571.png" is 10000×10000 px',
    );
    const json = checkDefinition('--json', file);
    expect(json.status).toBe(0);
    expect(jsonLines(json.stdout)).toEqual([
      expect.objectContaining({ path: '$.activities[2].backgroundImage', severity: 'warning' }),
    ]);
  });

  // Walks one folder through four states in order: schema file missing, freshly written, outdated,
  // and not named by the definition at all. Each step builds on the files the one before it left.
  test('says where the schema is when the definition names no current copy of it, and nothing when it does', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    const file = outsideDefinition(def, true);
    const folder = path.dirname(file);
    const missing = checkDefinition(file);
    expect(missing.status).toBe(0);
    expect(missing.stdout).toContain(
      `editor schema: "$schema" names ${path.join(folder, 'app-definition.schema.json')}, which is missing`,
    );
    expect(missing.stdout).toContain(`npm run schema -- --out ${JSON.stringify(folder)}`);

    // Does what the printed hint advises, to prove that following it silences the hint. The
    // project root as working directory lets Node find tsx.
    const written = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(root, 'scripts/writeSchema.ts'), '--out', folder],
      { cwd: root, encoding: 'utf8' },
    );
    expect(written.status).toBe(0);
    expect(fs.readFileSync(path.join(folder, 'app-definition.schema.json'), 'utf8')).toBe(
      fs.readFileSync(path.join(root, 'definitions/app-definition.schema.json'), 'utf8'),
    );
    expect(checkDefinition(file).stdout).not.toContain('editor schema');

    // The file exists now but its content differs, so the hint has to come from comparing
    // contents, not from a missing file.
    fs.writeFileSync(path.join(folder, 'app-definition.schema.json'), '{}');
    expect(checkDefinition(file).stdout).toContain("is not this project's current schema");

    // The file must be written again, since the checker reads it from disk and not this object.
    delete def.$schema;
    fs.writeFileSync(file, JSON.stringify(def));
    const none = checkDefinition(file).stdout;
    expect(none).toContain(`editor schema: ${path.join(root, 'definitions/app-definition.schema.json')}`);
    // The path before the file name is left open, so any way of writing it passes.
    expect(none).toMatch(/point an editor at it with "\$schema": "[^"]*app-definition\.schema\.json" in the file/);
    // With --json the output stays one finding per line.
    expect(checkDefinition('--json', file).stdout).toBe('');
  });

  test('build code without a TypeScript step gets the same check from definitionCheck.cjs', () => {
    const def = JSON.parse(fs.readFileSync(shipped, 'utf8'));
    def.startPage = '/nowhere';
    const broken = outsideDefinition(def, true);
    // Plain Node, as Expo evaluates app.config.ts: the .cjs entry must load TypeScript itself.
    const script = `const c = require(${JSON.stringify(path.join(root, 'scripts/definitionCheck.cjs'))});
      const report = (file) => { const f = c.checkDefinitionFile(file); return { passes: c.definitionPasses(f), paths: f.map((x) => x.path) }; };
      process.stdout.write(JSON.stringify([report(${JSON.stringify(shipped)}), report(${JSON.stringify(broken)})]));`;
    const run = spawnSync(process.execPath, ['-e', script], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    // The shipped file yields no findings and passes; the broken one yields just the start page
    // error and fails.
    expect(JSON.parse(run.stdout)).toEqual([
      { passes: true, paths: [] },
      { passes: false, paths: ['$.startPage'] },
    ]);
  });
});
