import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const shipped = path.join(root, 'definitions/vostrel.json');

function checkDefinition(file: string) {
  return spawnSync(process.execPath, [path.join(root, 'scripts/check-definition.mjs'), file], { encoding: 'utf8' });
}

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
    def.activities[3].tiles[4].itemKey = 'linkcard_0000000000_0000000000';
    const run = checkDefinition(writeTemp('broken.json', JSON.stringify(def)));
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('$.activities[3].tiles[4].itemKey');
  });

  test.each([
    ['truncated JSON', '{"appName": "Vostrel", "activ', /not valid JSON/],
    ['control characters instead of JSON', '\u0000\u00ff\u00fe', /not valid JSON/],
  ])('reports %s without crashing', (_name, text, message) => {
    const run = checkDefinition(writeTemp('bad.json', text));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(message);
  });

  test('reports a missing file', () => {
    const run = checkDefinition(path.join(os.tmpdir(), 'no-such-definition.json'));
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/cannot read/);
  });
});
