/*
 * Follows a link's file part from text to page. packagedFileAssetPath turns it into an asset path
 * inside the activity's own folder, or null; openPackagedWebFile reads that asset and pushes
 * either its path or the error asset; webFileTarget then decides from the route's parameters what
 * is shown. The last step checks the address afresh instead of relying on the first two. Reads and
 * pushes go to in-memory records, so a test can also tell that a refused path was never read.
 */
import { findActivity } from '@/model/config/model';
import type { WebViewActivityConfig } from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';
import { PATHS, shippedDefinition } from '@/testing/fixtures';
import { openPackagedWebFile, packagedFileAssetPath, webFileTarget } from '@/web_view_activity/packagedWebFile';
import { PAGE_ERROR_ASSET } from '@/web_view_activity/pageAssets';

const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
/**
 * Comes from the same config that webFileTarget is given, so the activity it returns can be
 * compared with this one.
 */
const web = findActivity(config, PATHS.secondWeb)!.activity as WebViewActivityConfig;
const ROUTE = PATHS.secondWeb;
/**
 * The route starts with a slash, so the folder name and the route join without a separator.
 */
const FOLDER = `downloaded_assets${ROUTE}`;

describe('packaged file asset path', () => {
  // The name /50%25.html shows why one pass is the limit: it becomes /50%.html, and a second pass
  // would fail on the bare percent sign. Names that arrive unencoded come out unchanged.
  test.each([
    ['/index.html', `${FOLDER}/index.html`],
    ['/pages/story one.html', `${FOLDER}/pages/story one.html`],
    // Decoded once: web views report the address they were asked for in its encoded form.
    ['/two%20words.html', `${FOLDER}/two words.html`],
    ['/%D8%B5%D9%81%D8%AD%D8%A9.html', `${FOLDER}/صفحة.html`],
    ['/صفحة.html', `${FOLDER}/صفحة.html`],
    ['/pages/%D7%A2%D7%9E%D7%95%D7%93.html', `${FOLDER}/pages/עמוד.html`],
    ['/50%25.html', `${FOLDER}/50%.html`],
    ['/website_1695412182_899e1ab761.html', `${FOLDER}/website_1695412182_899e1ab761.html`],
  ])('%s stays in the folder', (filePath, expected) => {
    expect(packagedFileAssetPath(ROUTE, filePath)).toBe(expected);
  });

  // One pass turns /%252e%252e/x.html into /%2e%2e/x.html, which has no plain dot segment yet is
  // still refused, as are deeper layers of encoding. A leftover percent sign alone is no ground
  // for refusal, as 50%.html shows above. Empty segments are refused too, which covers doubled and
  // trailing slashes. A question mark does not end the path, so parent segments after it count.
  test.each([
    ['parent segment', '/../website_1695407907_c0fce61c9d/index.html'],
    ['parent segment inside', '/pages/../../x.html'],
    ['trailing parent', '/pages/..'],
    ['current-folder segment', '/./index.html'],
    ['encoded dots', '/%2e%2e/x.html'],
    ['encoded dots in capitals', '/%2E%2E/x.html'],
    ['one dot encoded', '/.%2e/x.html'],
    ['double-encoded dots', '/%252e%252e/x.html'],
    ['double-encoded slash', '/a%252f..%252f..%252fx.html'],
    ['double-encoded backslash', '/..%255cx.html'],
    ['triple-encoded dots', '/%25252e%25252e/x.html'],
    ['encoded dots as a whole segment inside', '/pages/%2e%2e/%2e%2e/x.html'],
    ['encoded slash', '/..%2fx.html'],
    ['encoded slash in capitals', '/a%2F..%2F..%2Fx.html'],
    ['backslash', '/..\\x.html'],
    ['encoded backslash', '/..%5cx.html'],
    ['doubled slash', '//etc/hosts'],
    ['doubled slash inside', '/pages//x.html'],
    ['trailing slash', '/pages/'],
    ['only a slash', '/'],
    ['malformed encoding', '/%E0%A4%A.html'],
    ['encoded NUL', '/index.html%00.png'],
    ['parent segments after a query mark', '/index.html?x=../../y'],
  ])('%s (%s) names no packaged file', (_name, filePath) => {
    // Null, not an exception, even where decoding itself fails, as on the incomplete escape in
    // /%E0%A4%A.html.
    expect(packagedFileAssetPath(ROUTE, filePath)).toBeNull();
  });
});

describe('opening a packaged file', () => {
  // Stands in for the app around openPackagedWebFile: files is what is packaged, keyed by full
  // asset path, and stillShown says whether the screen is there when asked.
  function opening(files: Record<string, string>, stillShown = true) {
    const pushed: [string, string][] = [];
    const reads: string[] = [];
    return {
      pushed,
      reads,
      deps: {
        readAssetText: async (path: string) => {
          // Recorded before the lookup, so failed reads count as well and an empty list means none
          // was tried.
          reads.push(path);
          // A missing file is reported by rejecting; there is no separate question whether it
          // exists.
          if (!(path in files)) throw new Error(`Unable to load asset: ${path}`);
          return files[path];
        },
        push: async (activityPath: string, url: string) => void pushed.push([activityPath, url]),
        isStillShown: () => stillShown,
        errorAsset: 'assets/error.html',
      },
    };
  }

  test('an existing file opens on its asset path', async () => {
    const o = opening({ [`${FOLDER}/index.html`]: '<p>hi</p>' });
    await openPackagedWebFile(web, ROUTE, '/index.html', o.deps);
    expect(o.pushed).toEqual([[ROUTE, `${FOLDER}/index.html`]]);
  });

  test('a file part encoded as a web view reports it opens the packaged file of that name', async () => {
    // The keys are decoded names, so these reads succeed only if decoding comes before the read.
    const o = opening({ [`${FOLDER}/صفحة.html`]: '<p>مرحبا</p>', [`${FOLDER}/two words.html`]: '<p>hi</p>' });
    await openPackagedWebFile(web, ROUTE, '/%D8%B5%D9%81%D8%AD%D8%A9.html', o.deps);
    await openPackagedWebFile(web, ROUTE, '/two%20words.html', o.deps);
    expect(o.pushed).toEqual([
      [ROUTE, `${FOLDER}/صفحة.html`],
      [ROUTE, `${FOLDER}/two words.html`],
    ]);
  });

  test('a missing file opens the error page', async () => {
    const o = opening({});
    await openPackagedWebFile(web, ROUTE, '/missing.html', o.deps);
    expect(o.pushed).toEqual([[ROUTE, 'assets/error.html']]);
  });

  test('a missing file opens nothing once the screen is gone', async () => {
    // Only the flag differs from the test above, where the same call pushes the error asset.
    const o = opening({}, false);
    await openPackagedWebFile(web, ROUTE, '/missing.html', o.deps);
    expect(o.pushed).toEqual([]);
  });

  test('a traversal attempt is not read and shows the error page, even when the target exists', async () => {
    // This is exactly where the parent segment would lead from the activity's folder, so a read
    // would succeed. The refusal has to rest on the path, before any read.
    const o = opening({ 'downloaded_assets/website_1695407907_c0fce61c9d/index.html': 'x' });
    await openPackagedWebFile(web, ROUTE, '/../website_1695407907_c0fce61c9d/index.html', o.deps);
    expect(o.reads).toEqual([]);
    expect(o.pushed).toEqual([[ROUTE, 'assets/error.html']]);
  });
});

describe('web-file page parameters (they can come from the address bar)', () => {
  // Holds a file of another activity too, so that being packaged and belonging to the activity are
  // tested apart.
  const packaged = new Set([`${FOLDER}/index.html`, `downloaded_assets${PATHS.launch}/index.html`]);
  const isPackaged = (path: string) => packaged.has(path);
  const target = (params: unknown) => webFileTarget(config, params, isPackaged);

  test('a packaged file with a decoded non-ASCII name is shown as it is', () => {
    // Accepts the decoded name and nothing else, so the address must reach this check without
    // being encoded or decoded again.
    const named = (path: string) => path === `${FOLDER}/صفحة.html`;
    expect(webFileTarget(config, { activityPath: ROUTE, url: `${FOLDER}/صفحة.html` }, named).url).toBe(
      `${FOLDER}/صفحة.html`,
    );
  });

  test("a packaged file in the activity's own folder, and the error page, are shown on that activity", () => {
    expect(target({ activityPath: ROUTE, url: `${FOLDER}/index.html` })).toEqual({
      activity: web,
      url: `${FOLDER}/index.html`,
    });
    // The error asset is neither in the folder nor in the packaged set; it is accepted by its own
    // name.
    expect(target({ activityPath: ROUTE, url: PAGE_ERROR_ASSET })).toEqual({ activity: web, url: PAGE_ERROR_ASSET });
  });

  test.each([
    ['an outside site', 'http://anywhere/'],
    ['a same-origin path', '/about'],
    ['a protocol-relative address', '//anywhere/x.html'],
    ["another activity's packaged file", `downloaded_assets${PATHS.launch}/index.html`],
    ['a file of the folder that was not packaged', `${FOLDER}/readme`],
    ['a way out of the folder', `${FOLDER}/../website_1695407907_c0fce61c9d/index.html`],
    ['an encoded way out of the folder', `${FOLDER}/%2e%2e/website_1695407907_c0fce61c9d/index.html`],
    ['the folder itself', `${FOLDER}/`],
    ['no address', undefined],
    ['an address that is not text', 42],
  ])('%s shows the error page on the activity', (_case, url) => {
    // The activity path is good in these cases, so the activity is kept and only the address is
    // replaced.
    expect(target({ activityPath: ROUTE, url })).toEqual({ activity: web, url: PAGE_ERROR_ASSET });
  });

  // The reverse of the cases above: the address, where there is one, is a good packaged file, but
  // it counts for nothing without a known web activity. The dashboard exists and is still refused,
  // being of another kind.
  test.each([
    ['no parameters', undefined],
    ['no activity', { url: `${FOLDER}/index.html` }],
    ['an unknown activity', { activityPath: '/website_0000000000_0000000000', url: `${FOLDER}/index.html` }],
    ['an activity that is not a web page', { activityPath: PATHS.main, url: `${FOLDER}/index.html` }],
  ])('%s shows the error page with no activity', (_case, params) => {
    expect(target(params)).toEqual({ activity: null, url: PAGE_ERROR_ASSET });
  });
});
