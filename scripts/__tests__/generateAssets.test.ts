/*
 * Runs the asset generator as a real child process on a definition written to a temporary folder,
 * then looks at the files it leaves. The definition names its pictures by paths relative to
 * itself, so the same relative path can be looked up in both places: beside the definition, where
 * a PNG must be, and in the project, where none may be.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');
const TILE = 'downloaded_assets/website_1111111111_aaaaaaaaaa/tile.png';
const BACKGROUND = 'downloaded_assets/website_1111111111_aaaaaaaaaa/background.png';

/** A definition of one dashboard with one picture tile and a background, in a folder outside the project. */
function outsideDefinition(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'generate-assets-'));
  const file = path.join(folder, 'app.json');
  const tile = { kind: 'button', title: 'صفحة', columnSpan: 2, rowSpan: 1, image: TILE };
  const dashboard = { kind: 'dashboard', title: 'Guide', backgroundImage: BACKGROUND, items: { t: tile } };
  fs.writeFileSync(file, JSON.stringify({ appName: 'Guide', activities: [dashboard] }));
  return file;
}

/**
 * Bytes 1 to 3 of a PNG file spell its name in ASCII; byte 0 is a non-text marker and is skipped.
 */
const isPng = (file: string) => fs.readFileSync(file).subarray(1, 4).toString() === 'PNG';

describe('npm run generate-assets on a definition outside the project', () => {
  test.each([
    ['an absolute path', (file: string) => file],
    ['a path relative to the project', (file: string) => path.relative(root, file)],
  ])(
    'by %s, draws the pictures beside the definition and none in the project',
    (_how, named) => {
      const file = outsideDefinition();
      // The working directory is the project root because both the script's path and the relative
      // form of the definition's path start from there.
      const run = spawnSync(process.execPath, ['scripts/generate-assets.mjs', named(file)], {
        cwd: root,
        encoding: 'utf8',
      });
      // Checked before the exit status, so a failing run shows the script's own message and not
      // just a number.
      expect(run.stderr).toBe('');
      expect(run.status).toBe(0);
      for (const asset of [TILE, BACKGROUND]) {
        expect(isPng(path.join(path.dirname(file), asset))).toBe(true);
        expect(fs.existsSync(path.join(root, asset))).toBe(false);
      }
      fs.rmSync(path.dirname(file), { recursive: true, force: true });
    },
    60_000,
  );
});
