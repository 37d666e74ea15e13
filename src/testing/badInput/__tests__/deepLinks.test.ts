/*
 * Feeds file parts that try to climb out of an activity's asset folder, and other malformed links,
 * to the link code at three depths: the path mapping alone, the link decision joined to the
 * packaged-file opening, and the splitting of a link. The middle part uses `screen()`, which gives
 * a test its own recording fakes, while the config and corpus are built once at load. `decideLink`
 * answers at once and the opening goes on behind it, so a test decides first, awaits `settle()`,
 * then looks at the records.
 */
import { findActivity } from '@/model/config/model';
import type { ActivityConfig, WebViewActivityConfig } from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';
import { resolveDeepLink } from '@/navigation/deepLink';
import {
  ESCAPE_TARGETS,
  ODD_FILE_PARTS,
  PARENT_FORMS,
  SEPARATOR_FORMS,
  staysInside,
  traversalFileParts,
} from '@/testing/badInput/linkCorpus';
import { Prng } from '@/testing/badInput/prng';
import { PATHS, shippedDefinition } from '@/testing/fixtures';
import { decideLink, type LinkRuleContext } from '@/web_view_activity/linkRule';
import { openPackagedWebFile, packagedFileAssetPath } from '@/web_view_activity/packagedWebFile';

const config = new DefinitionSet(shippedDefinition()).buildAppConfig();
const ROUTE = PATHS.secondWeb;
const FOLDER = `downloaded_assets${ROUTE}`;
const ERROR_PAGE = 'assets/zorvane_page_load_error.html';

// Files that exist: one inside the folder, the rest outside it, where an escape would land.
const INSIDE_FILE = `${FOLDER}/index.html`;
/**
 * The outside entries can be read through the fake as well, so an escaping path would load like a
 * real page instead of being mistaken for a missing file.
 */
const PACKAGED = new Set([
  INSIDE_FILE,
  'downloaded_assets/website_1695407907_c0fce61c9d/index.html',
  'assets/error_page.html',
  'downloaded_assets/file_1695422252571.png',
  'etc/passwd',
  'downloaded_assets/index.html',
]);

const generated = traversalFileParts(new Prng(0x5eed), 400);
// Every parent form with every separator at least once, aimed at the first target.
const exhaustive = PARENT_FORMS.flatMap((parent) =>
  SEPARATOR_FORMS.map((sep) => `/${parent}${sep}${ESCAPE_TARGETS[0]}`),
);
const ATTACKS = [...exhaustive, ...generated];

/** The web view screen's wiring of the link rule, with recording fakes for navigation and assets. */
function screen() {
  const calls = {
    reads: [] as string[],
    pushed: [] as string[],
    navigated: [] as string[],
    logged: [] as string[],
    uncaught: [] as unknown[],
    pending: [] as Promise<void>[],
  };
  const context: LinkRuleContext = {
    activities: config.activities,
    navigate: async (activity: ActivityConfig) => void calls.navigated.push(activity.path),
    openWebFile: (activity, routePath, filePath) => {
      const opening = openPackagedWebFile(activity, routePath, filePath, {
        readAssetText: async (path) => {
          calls.reads.push(path);
          if (!PACKAGED.has(path)) throw new Error(`Unable to load asset: ${path}`);
          return '<p>page</p>';
        },
        push: async (_activityPath, url) => void calls.pushed.push(url),
        isStillShown: () => true,
        errorAsset: ERROR_PAGE,
      });
      // The promise is kept here because `decideLink` hands back a plain answer, which leaves a
      // test nothing else to wait on.
      calls.pending.push(opening);
      return opening;
    },
    openExternal: async () => undefined,
    log: (message) => calls.logged.push(message),
    reportUncaught: (error) => calls.uncaught.push(error),
  };
  // `settle` reads the list when it is called, so it must come after `decideLink`; before that the
  // list is empty and `Promise.all` waits for nothing.
  return { context, calls, settle: () => Promise.all(calls.pending) };
}

describe('packaged file paths from generated traversal attempts', () => {
  test('most of the corpus really escapes when joined naively, so the checks below are not vacuous', () => {
    const escaping = ATTACKS.filter((part) => !staysInside(`${FOLDER}${part}`, FOLDER));
    expect(escaping.length).toBeGreaterThan(ATTACKS.length * 0.75);
  });

  test.each(ATTACKS.map((part) => [JSON.stringify(part).slice(0, 80), part]))(
    '%s names no file outside the folder',
    (_name, part) => {
      const assetPath = packagedFileAssetPath(ROUTE, part);
      // Null means the part names no file, which passes here; a path that does come back has to
      // lie in the folder.
      if (assetPath !== null) expect(staysInside(assetPath, FOLDER)).toBe(true);
    },
  );

  test.each(ODD_FILE_PARTS.map((part) => [JSON.stringify(part).slice(0, 60), part]))(
    'odd file part %s stays in the folder or names nothing',
    (_name, part) => {
      const assetPath = packagedFileAssetPath(ROUTE, part);
      if (assetPath !== null) expect(staysInside(assetPath, FOLDER)).toBe(true);
    },
  );

  // With its tabs dropped, the first row reads `/../../assets/error_page.html`, which climbs from
  // the two-level folder to a file listed in `PACKAGED`. A check that looks for a plain `..`
  // segment would not see it.
  test.each([
    ['a tab inside a dot segment', '/.\t./.\t./assets/error_page.html'],
    ['a line feed inside a dot segment', '/.\n./website_1695407907_c0fce61c9d/index.html'],
    ['a carriage return before the dots', '/\r../x.html'],
    ['a tab after the slash', '/pages/\t/../../x.html'],
  ])('%s is refused: browsers drop the character and see a parent segment', (_name, part) => {
    expect(packagedFileAssetPath(ROUTE, part)).toBeNull();
  });
});

describe('deep links through the link rule and the packaged-file opening', () => {
  const link = (filePart: string) => `zorvaneV3://${ROUTE.slice(1)}${filePart}`;

  test.each(ATTACKS.map((part) => [JSON.stringify(part).slice(0, 80), part]))(
    '%s: cancelled at once, nothing outside read, error page shown',
    async (_name, part) => {
      const { context, calls, settle } = screen();
      expect(decideLink(link(part), context)).toBe('cancel');
      await settle();
      // A part refused before any read leaves this loop empty, so the exact list of pushes below
      // carries the check: one push, and it is the error page.
      for (const read of calls.reads) expect(staysInside(read, FOLDER)).toBe(true);
      expect(calls.pushed).toEqual([ERROR_PAGE]);
      expect(calls.uncaught).toEqual([]);
    },
  );

  // Near misses of the existing file are not tidied up into it: a doubled slash, a trailing slash
  // or a query mark leads to the error page although `/index.html` opens. `1 << 20` is 1,048,576
  // characters.
  test.each([
    ['the file itself', '/index.html', INSIDE_FILE],
    ['a missing file', '/missing.html', ERROR_PAGE],
    ['a doubled leading slash', '//index.html', ERROR_PAGE],
    ['an empty segment inside', '/pages//index.html', ERROR_PAGE],
    ['a trailing slash', '/index.html/', ERROR_PAGE],
    ['unicode names', '/ü/🙂.html', ERROR_PAGE],
    ['a query mark', '/index.html?x=1', ERROR_PAGE],
    ['a 1 MB file name', '/' + 'x'.repeat(1 << 20), ERROR_PAGE],
  ])('%s ends on %s', async (_name, part, page) => {
    const { context, calls, settle } = screen();
    expect(decideLink(link(part), context)).toBe('cancel');
    await settle();
    expect(calls.pushed).toEqual([page]);
  });

  // The last two columns are the answer and the activities navigated to. Links with the app's
  // scheme are cancelled even when they match no activity. The dashboard row still navigates, with
  // its file part unread. The look-alike row's first letter is not a Latin a, so retyping the word
  // would lose the case.
  test.each<[string, string, 'allow' | 'cancel', string[]]>([
    ['nothing after the scheme', 'zorvaneV3://', 'cancel', []],
    ['a lone slash after the scheme', 'zorvaneV3:///', 'cancel', []],
    ['parent segments as the activity', 'zorvaneV3://../website_1695407907_c0fce61c9d/index.html', 'cancel', []],
    ['a percent-encoded activity path', `zorvaneV3://${ROUTE.slice(1).replace(/_/g, '%5F')}`, 'cancel', []],
    ['the path in capitals', `zorvaneV3://${ROUTE.slice(1).toUpperCase()}`, 'cancel', []],
    ['unicode look-alike segment', 'zorvaneV3://аbout', 'cancel', []],
    ['a 1 MB segment', `zorvaneV3://${'w'.repeat(1 << 20)}`, 'cancel', []],
    [
      'a 1 MB dashboard link with a file part',
      `zorvaneV3://${PATHS.main.slice(1)}/${'x/'.repeat(1 << 19)}`,
      'cancel',
      [PATHS.main],
    ],
    ['a NUL after the activity', `zorvaneV3://about\u0000/x`, 'cancel', []],
    ['a 1 MB web address', `https://example.com/${'a'.repeat(1 << 20)}`, 'allow', []],
    ['a 1 MB address of an unknown scheme', `${'z'.repeat(1 << 20)}://x`, 'allow', []],
  ])('%s', async (_name, url, answer, navigated) => {
    const { context, calls, settle } = screen();
    // The web view waits only briefly for the answer: it must be a plain value, given at once.
    const started = performance.now();
    expect(decideLink(url, context)).toBe(answer);
    // The limit of 1000 ms is loose on purpose: it catches matching whose time grows much faster
    // than the link's length, which the 1 MB rows would turn into a long stall.
    expect(performance.now() - started).toBeLessThan(1000);
    await settle();
    expect(calls.navigated).toEqual(navigated);
    expect(calls.reads).toEqual([]);
    expect(calls.pushed).toEqual([]);
  });
});

describe('resolveDeepLink on generated links', () => {
  test('splits every link at its first slash after the scheme, whatever follows', () => {
    const rng = new Prng(7);
    const pieces = ['', '/', '//', '..', '%2e', '\\', '\u0000', 'ü', '🙂', '://', '?', '#', 'about'];
    for (let i = 0; i < 500; i += 1) {
      let rest = '';
      for (let j = rng.int(0, 8); j > 0; j -= 1) rest += rng.pick(pieces);
      const { routePath, filePath } = resolveDeepLink(`zorvaneV3://${rest}`);
      expect(routePath.startsWith('/')).toBe(true);
      expect(routePath.slice(1).includes('/')).toBe(false);
      expect(filePath === '' || filePath.startsWith('/')).toBe(true);
      // Together with the checks above, this leaves one possible split, with nothing lost or
      // decoded: `about//ü` must give `/about` and `//ü`, `/about` must give `/` and `/about`, and
      // an empty rest gives `/` and an empty file path.
      expect(routePath.slice(1) + filePath).toBe(rest);
    }
  });
});

test('the shipped second web page is a web activity, so its links reach the packaged-file path', () => {
  expect((findActivity(config, ROUTE)?.activity as WebViewActivityConfig).kind).toBe('webView');
});
