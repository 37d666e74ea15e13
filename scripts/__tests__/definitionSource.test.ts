/*
 * Checks how a build turns its settings into a definition file, the folder its packaged files come
 * from and the folders Metro has to watch, and then which request paths the development server
 * answers from those folders. Two temporary folders stand for a project and a place outside it,
 * and both groups of tests share them. The first group creates downloaded_assets in the outside
 * folder and the second fills it, so their order matters.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { definitionFileFrom, externalWatchFolders, packagedAssetRoot } from '../definitionSource.cjs';
import { packagedFileFor } from '../metro/packagedFileMiddleware.cjs';

/**
 * Created while the file loads, not in a beforeAll, because the test.each tables below build their
 * paths from these names before any hook runs.
 */
const project = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'elsewhere-'));

describe('where a build finds a definition and its files', () => {
  test.each([
    ['no setting', {}, path.join(project, 'definitions/vostrel.json')],
    [
      'a path inside the project',
      { APP_DEFINITION: 'e2e/fixtures/app.json' },
      path.join(project, 'e2e/fixtures/app.json'),
    ],
    [
      'an absolute path elsewhere',
      { APP_DEFINITION: path.join(elsewhere, 'app.json') },
      path.join(elsewhere, 'app.json'),
    ],
  ])('%s', (_name, env, file) => {
    // The environment is passed in as an object, so process.env stays untouched. A relative
    // APP_DEFINITION is resolved against the project, an absolute one is kept.
    expect(definitionFileFrom(project, env)).toBe(file);
  });

  test('a definition inside the project uses the project folder; one elsewhere its own', () => {
    expect(packagedAssetRoot(project, path.join(project, 'e2e/fixtures/app.json'))).toBe(project);
    expect(packagedAssetRoot(project, path.join(elsewhere, 'app.json'))).toBe(elsewhere);
    // A sibling whose name starts like the project is not inside it.
    expect(packagedAssetRoot(project, `${project}-other/app.json`)).toBe(`${project}-other`);
  });

  test('Metro watches nothing more for a definition inside the project, and the folder of one elsewhere', () => {
    expect(externalWatchFolders(project, path.join(project, 'definitions/app.json'))).toEqual([]);
    expect(externalWatchFolders(project, path.join(elsewhere, 'app.json'))).toEqual([elsewhere]);
    // A plain mkdir throws if the folder exists, so this must run before the beforeAll of the next
    // group, which creates the same folder with recursive set and therefore accepts it.
    fs.mkdirSync(path.join(elsewhere, 'downloaded_assets'));
    // A real downloaded_assets lies inside the folder already watched, so it adds no second entry.
    expect(externalWatchFolders(project, path.join(elsewhere, 'app.json'))).toEqual([elsewhere]);
  });

  test('a downloaded_assets/ that links to another place is watched there too', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'linked-'));
    const pictures = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
    fs.symlinkSync(pictures, path.join(folder, 'downloaded_assets'));
    // Compared by real path, because the system's temporary folder can itself be reached through a
    // link, as on macOS.
    expect(externalWatchFolders(project, path.join(folder, 'app.json'))).toEqual([folder, fs.realpathSync(pictures)]);
  });
});

describe('packaged files served by the development server', () => {
  const roots = { assetRoot: elsewhere, projectRoot: project };
  beforeAll(() => {
    fs.mkdirSync(path.join(elsewhere, 'downloaded_assets/w'), { recursive: true });
    fs.writeFileSync(path.join(elsewhere, 'downloaded_assets/w/index.html'), '<p>page</p>');
    // This file has to exist: the climbing requests below then get null because they are refused,
    // not because there is nothing to find.
    fs.writeFileSync(path.join(elsewhere, 'secret.txt'), 'not packaged');
    fs.mkdirSync(path.join(project, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(project, 'assets/error_page.html'), '<p>error</p>');
    // Present for the same reason: /assets/icon.png is left to the bundler although the file is
    // there.
    fs.writeFileSync(path.join(project, 'assets/icon.png'), 'png');
  });

  test.each([
    [
      'a downloaded file, from the definition\u2019s folder',
      '/downloaded_assets/w/index.html?x=1',
      path.join(elsewhere, 'downloaded_assets/w/index.html'),
    ],
    ['a page of the project\u2019s assets/', '/assets/error_page.html', path.join(project, 'assets/error_page.html')],
    [
      'a percent-encoded name',
      '/downloaded_assets/%77/index.html',
      path.join(elsewhere, 'downloaded_assets/w/index.html'),
    ],
  ])('answers %s', (_name, url, file) => {
    // The query is cut off and escapes are decoded before the lookup: %77 is "w", so the encoded
    // name reaches the same file as the plain one.
    expect(packagedFileFor(url, roots)).toBe(file);
  });

  test.each([
    ['a missing file', '/downloaded_assets/w/nothing.html'],
    ['a folder', '/downloaded_assets/w'],
    ['a climb out of the folder', '/downloaded_assets/../secret.txt'],
    ['an encoded climb', '/downloaded_assets/%2e%2e/secret.txt'],
    ['an encoded slash', '/downloaded_assets/w%2f..%2f..%2fsecret.txt'],
    ['a bundler asset (not a page)', '/assets/icon.png'],
    ['the app itself', '/'],
    ['a bad escape', '/downloaded_assets/%zz'],
  ])('leaves %s to the bundler', (_name, url) => {
    // Null hands the request on to the bundler. %zz cannot be decoded, and it must also end in
    // null instead of an exception.
    expect(packagedFileFor(url, roots)).toBeNull();
  });
});
