/*
 * Checks how a definition turns into build inputs: the files packaged, the definition bundled, the
 * link schemes collected and the check that rejects a bad definition. Small project folders
 * written to the temporary directory give known contents for the file rules, while the shipped
 * definition shows that the same functions suit the real app. That definition is parsed once when
 * the module loads and shared by the tests, so a test that needs a variation spreads it into a new
 * object.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { EXTERNAL_PREFIXES } from '../../src/web_view_activity/linkRule';
import {
  bundledDefinition,
  checkDefinition,
  HANDED_OUT_SCHEMES,
  linkSchemes,
  missingNamedFiles,
  packagedFiles,
  packagedTextFiles,
  prepareBuild,
} from '../buildInputs.cjs';

const root = path.resolve(__dirname, '../..');
const read = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
const vostrel = read('definitions/vostrel.json');

/**
 * Writes a throwaway project and returns its root. Keys are paths relative to that root, and
 * parent folders are made on the way. A string is written as UTF-8 and a Buffer byte for byte,
 * which lets a test write text that is not valid UTF-8.
 */
function project(files: Record<string, string | Buffer>): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'build-inputs-'));
  for (const [rel, data] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), data);
  }
  return dir;
}

const web = (p: string, url: string, items: Record<string, unknown> = {}) => ({
  kind: 'website',
  path: p,
  url,
  items,
  menuItems: [],
});
const dashboard = (p: string, items: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  kind: 'dashboard',
  path: p,
  items,
  menuItems: [],
  ...extra,
});

describe('packaged files', () => {
  // Beside the files that should be packaged stand near misses: a text file among the app pages,
  // an unnamed picture in the same folder as a named one, folders no activity refers to, and a
  // file outside both asset folders.
  const dir = project({
    'assets/error_page.html': '<p>error</p>',
    'assets/zorvane_page_load_error.html': '<p>load error</p>',
    'assets/notes.txt': 'not a page',
    'downloaded_assets/file_1.png': 'png',
    'downloaded_assets/card_1/file_2.png': 'png',
    'downloaded_assets/card_1/file_unnamed.png': 'png',
    'downloaded_assets/website_1/index.html': '<p>1</p>',
    'downloaded_assets/website_1/sub/page.html': 'ü',
    'downloaded_assets/shared/index.html': '<p>shared</p>',
    'downloaded_assets/shared/style.css': 'p{}',
    'downloaded_assets/website_other/index.html': '<p>another app</p>',
    'downloaded_assets/other_app/picture.png': 'png',
    'secret.txt': 'outside',
  });
  // `/website_1` has an outside address, so its folder can be found only through its path;
  // `/website_2` points into `shared`, whose stylesheet must come along with the page. Items a, b,
  // c and f try to leave the asset folder by dots, an absolute path or backslashes, d is a web
  // address, and e lies inside the folder but does not exist.
  const definition = {
    activities: [
      web('/website_1', 'https://example.org/', { '/dashboard_1': { image: 'downloaded_assets/card_1/file_2.png' } }),
      web('/website_2', 'downloaded_assets/shared/index.html'),
      dashboard(
        '/dashboard_1',
        {
          a: { image: 'downloaded_assets/../secret.txt' },
          b: { image: '../secret.txt' },
          c: { image: '/etc/passwd' },
          d: { image: 'https://example.org/picture.png' },
          e: { image: 'downloaded_assets/missing.png' },
          f: { image: 'downloaded_assets\\..\\secret.txt' },
        },
        { backgroundImage: 'downloaded_assets/file_1.png' },
      ),
    ],
  };

  test('are the named pictures, the web folders of web activities and the app pages; nothing of another definition', () => {
    // The comparison is exact and ordered, so an extra file, a duplicate or a list that is no
    // longer sorted fails too.
    expect(packagedFiles(definition, dir)).toEqual([
      'assets/error_page.html',
      'assets/zorvane_page_load_error.html',
      'downloaded_assets/card_1/file_2.png',
      'downloaded_assets/file_1.png',
      'downloaded_assets/shared/index.html',
      'downloaded_assets/shared/style.css',
      'downloaded_assets/website_1/index.html',
      'downloaded_assets/website_1/sub/page.html',
    ]);
  });

  test('never reach outside downloaded_assets/, whatever a path in the definition says', () => {
    // The pattern refuses a dot right after the folder name and a backslash anywhere, so both
    // `downloaded_assets/../secret.txt` and its backslash form would fail if they came through
    // unresolved.
    for (const file of packagedFiles(definition, dir)) expect(file).toMatch(/^(downloaded_assets|assets)\/[^.][^\\]*$/);
    expect(packagedFiles(definition, dir)).not.toContain('secret.txt');
  });

  test('a named file that does not exist is reported, not packaged', () => {
    // Only item e is reported. The paths that leave the folder and the web address are passed over
    // here as well, so the report holds just files that could have been packaged.
    expect(missingNamedFiles(definition, dir)).toEqual(['downloaded_assets/missing.png']);
  });

  test('the text files are the pages and web files that decode as UTF-8', () => {
    // The bytes 3c e9 3e read `<é>` in Latin-1, but in UTF-8 e9 opens a three-byte sequence and 3e
    // cannot continue it, so decoding fails. The picture's content is plain ASCII and would
    // decode, so it has to be left out by its type.
    const dir2 = project({
      'downloaded_assets/website_1/latin1.html': Buffer.from([0x3c, 0xe9, 0x3e]),
      'downloaded_assets/website_1/ok.html': 'ü',
      'downloaded_assets/website_1/p.png': 'png',
    });
    expect(
      packagedTextFiles(
        [
          'downloaded_assets/website_1/latin1.html',
          'downloaded_assets/website_1/ok.html',
          'downloaded_assets/website_1/p.png',
        ],
        dir2,
      ),
    ).toEqual(['downloaded_assets/website_1/ok.html']);
  });

  test('the shipped app packages its own pictures and web files only', () => {
    const files = packagedFiles(vostrel, root);
    expect(files).toContain('downloaded_assets/file_1695422252571.png');
    expect(files).toContain('downloaded_assets/website_1695407907_c0fce61c9d/programs.html');
    expect(files).toContain('assets/error_page.html');
    // Comparing the filtered list with an empty one prints the offending paths when this fails.
    expect(files.filter((f) => f.includes('showcase') || f.includes('website_1712000200'))).toEqual([]);
    expect(missingNamedFiles(vostrel, root)).toEqual([]);
  });
});

describe('bundled definition', () => {
  // Each value must differ from the shipped definition's own, because the first test below
  // searches the bundle for those and fails on a match.
  const settings = {
    ZORVANE_ANALYTICS_ANDROID_KEY: 'A'.repeat(20),
    ZORVANE_ANALYTICS_IOS_KEY: 'B'.repeat(20),
    ZORVANE_CRASH_DSN: 'http://0123456789abcdef0123456789abcdef@127.0.0.1:4390/42',
    ZORVANE_PING_APP_KEY: '00000000-0000-4000-8000-000000000000',
  };

  test('carries each overridden secret with its setting value and none of the definition own', () => {
    const bundled = bundledDefinition(vostrel, settings);
    expect(bundled.analyticsAndroidKey).toBe(settings.ZORVANE_ANALYTICS_ANDROID_KEY);
    expect(bundled.analyticsIosKey).toBe(settings.ZORVANE_ANALYTICS_IOS_KEY);
    expect(bundled.crashReporting).toEqual({ userId: vostrel.crashReporting.userId, dsn: settings.ZORVANE_CRASH_DSN });
    expect(bundled.ping).toEqual({ ...vostrel.ping, appKey: settings.ZORVANE_PING_APP_KEY });
    // Searching the whole serialised text also catches a secret left under some other key, which
    // the field checks above would miss.
    const text = JSON.stringify(bundled);
    for (const own of [
      vostrel.analyticsAndroidKey,
      vostrel.analyticsIosKey,
      vostrel.crashReporting.dsn,
      vostrel.ping.appKey,
    ])
      expect(text).not.toContain(own);
  });

  test('keeps the definition values where no setting (or an empty one) is given, and leaves the definition unchanged', () => {
    const before = JSON.stringify(vostrel);
    // Bundling drops the `$schema` key, so the expected value is the definition without it.
    const { $schema: _editorsOnly, ...withoutSchema } = vostrel;
    expect(bundledDefinition(vostrel, { ZORVANE_CRASH_DSN: '' })).toEqual(withoutSchema);
    bundledDefinition(vostrel, settings);
    expect(JSON.stringify(vostrel)).toBe(before);
  });

  test('is what the build writes as the definition module, beside the packaged-file list', () => {
    // The build returns the paths of the modules it wrote. Both are read back from disk as JSON,
    // so this covers the written files and not just the functions that compute them.
    const build = prepareBuild({ APP_DEFINITION: 'definitions/vostrel.json', ...settings }, root);
    expect(JSON.parse(fs.readFileSync(build.definitionModule, 'utf8'))).toEqual(bundledDefinition(vostrel, settings));
    const listing = JSON.parse(fs.readFileSync(build.packagedFilesModule, 'utf8'));
    expect(listing.files).toEqual(packagedFiles(vostrel, root));
    expect(listing.textFiles).toEqual(packagedTextFiles(listing.files, root));
    expect(listing.textFiles).toContain('assets/error_page.html');
    // Another setting is another module, so builds with different settings never share one.
    expect(prepareBuild({ APP_DEFINITION: 'definitions/vostrel.json' }, root).definitionModule).not.toBe(
      build.definitionModule,
    );
  });
});

describe('link schemes', () => {
  test('are the schemes the link rule hands out, web addresses, and those of link cards and menu items', () => {
    // `WhatsApp` must come out in lower case, `https` is already among the handed-out schemes and
    // must not appear twice, and the `target` and `open` entries are in-app paths that add no
    // scheme.
    const definition = {
      activities: [
        dashboard('/dashboard_1', {
          a: { url: 'WhatsApp://send?text=hi' },
          b: { url: 'https://example.org' },
          c: { target: '/about' },
        }),
        { ...web('/website_1', 'https://example.org'), menuItems: [{ url: 'geo:0,0?q=x' }, { open: '/about' }] },
      ],
    };
    expect(linkSchemes(definition)).toEqual([...HANDED_OUT_SCHEMES, 'geo', 'whatsapp'].sort());
  });

  test("include every scheme the web view's link rule hands to other apps", () => {
    const schemes = EXTERNAL_PREFIXES.map((prefix) => prefix.replace(/:(\/\/)?$/, ''));
    // Pins the list, so a prefix added to the link rule fails here first; the next line then
    // demands that the build's schemes include it. That line accepts further schemes.
    expect(schemes).toEqual(['sms', 'mailto', 'market', 'tel']);
    expect(HANDED_OUT_SCHEMES).toEqual(expect.arrayContaining([...schemes, 'https', 'http']));
  });
});

describe('definition check', () => {
  test('passes the shipped definition', () => {
    expect(() => checkDefinition(path.join(root, 'definitions/vostrel.json'))).not.toThrow();
  });

  test('fails with the checker report, naming the offending field', () => {
    // Only the start page differs from the shipped definition, and it names a path that no
    // activity has.
    const dir = project({
      'broken.json': JSON.stringify({ ...vostrel, startPage: '/dashboard_0000000000_0000000000' }),
    });
    // `[\s\S]*` also matches line breaks, so the message about the start page may stand on any
    // later line of the report.
    expect(() => checkDefinition(path.join(dir, 'broken.json'))).toThrow(
      /fails its check:[\s\S]*\$\.startPage: start page "\/dashboard_0000000000_0000000000" names no activity/,
    );
  });
});
