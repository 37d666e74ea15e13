// Test builds swap each `x.ts` for its `x.testbuild.ts` twin at bundle time. These tests resolve
// modules the way Metro does with the project's own configuration, for web and Android, and hold
// every twin to its default's exports.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import type * as networkFaults from '@/platform/networkFaults';
import type * as networkFaultsTestBuild from '@/platform/networkFaults.testbuild';
import type * as testFaults from '@/platform/testFaults';
import type * as testFaultsTestBuild from '@/platform/testFaults.testbuild';
import type * as testRecorder from '@/platform/testRecorder';
import type * as testRecorderTestBuild from '@/platform/testRecorder.testbuild';
import type * as testHooks from '@/shell/testHooks';
import type * as testHooksTestBuild from '@/shell/testHooks.testbuild';
import type * as webDialogTestHook from '@/web_view_activity/webDialogTestHook';
import type * as webDialogTestHookTestBuild from '@/web_view_activity/webDialogTestHook.testbuild';

// A twin must be usable wherever its default is: the same exports with the same signatures.
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type SameExports<Default, Twin> =
  Same<keyof Default, keyof Twin> extends true
    ? { [K in keyof Default & keyof Twin]: Same<Default[K], Twin[K]> }[keyof Default & keyof Twin]
    : false;
/**
 * The comparison takes place in the type checker: a twin whose export names differ from its
 * default's turns its entry into false, and `true` no longer fits there. At run time this is just
 * a list of five true values.
 */
const TWINS_MATCH: [
  SameExports<typeof testRecorder, typeof testRecorderTestBuild>,
  SameExports<typeof testFaults, typeof testFaultsTestBuild>,
  SameExports<typeof networkFaults, typeof networkFaultsTestBuild>,
  SameExports<typeof testHooks, typeof testHooksTestBuild>,
  SameExports<typeof webDialogTestHook, typeof webDialogTestHookTestBuild>,
] = [true, true, true, true, true];

const root = path.resolve(__dirname, '../..');
/**
 * The real resolver is wanted here, even if a mock of it were registered with Jest.
 */
const { resolve } = jest.requireActual<typeof import('metro-resolver')>('metro-resolver');

/** The project's Metro source extensions with ZORVANE_TEST_RECORDER set as given (Metro's config loads outside Jest). */
function sourceExtsOf(testRecorderSetting: string | undefined): string[] {
  const env: NodeJS.ProcessEnv = { ...process.env, ZORVANE_TEST_RECORDER: testRecorderSetting };
  // Undefined stands for a variable that is not set, so a value in the environment of the test run
  // itself cannot reach the production case.
  if (testRecorderSetting === undefined) delete env.ZORVANE_TEST_RECORDER;
  // The extensions come back as JSON on standard output, so the configuration must print nothing
  // else while it loads.
  const script = "process.stdout.write(JSON.stringify(require('./metro.config.js').resolver.sourceExts))";
  // The working directory matters: the './metro.config.js' in the script is resolved against it.
  const result = spawnSync(process.execPath, ['-e', script], { cwd: root, env, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`metro.config.js failed to load: ${result.stderr}`);
  return JSON.parse(result.stdout) as string[];
}

/** The file Metro picks for `request` imported from `from` (both relative to the project). */
function metroResolve(sourceExts: string[], platform: 'web' | 'android', from: string, request: string): string {
  // Looks at the real project files. With throwIfNoEntry off a missing file gives undefined
  // instead of an exception, which is the usual case while the resolver tries one name after
  // another.
  const lookup = (file: string) => {
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    return stat
      ? { exists: true as const, type: stat.isDirectory() ? ('d' as const) : ('f' as const), realPath: file }
      : { exists: false as const };
  };
  // A context made by hand: the importing file, the extensions and the platform vary between
  // calls, and the rest is fixed. It leaves out package exports and extra module folders, which
  // the relative requests below do not need.
  const context = {
    originModulePath: path.join(root, from),
    sourceExts,
    preferNativePlatform: platform !== 'web',
    fileSystemLookup: lookup,
    // Returns the path unchanged, so no package can redirect a request to another file.
    redirectModulePath: (file: string) => file,
    unstable_enablePackageExports: false,
    mainFields: ['main'],
    nodeModulesPaths: [],
    extraNodeModules: null,
    disableHierarchicalLookup: false,
    assetExts: new Set<string>(),
    unstable_conditionNames: [],
    unstable_conditionsByPlatform: {},
    customResolverOptions: {},
    resolveRequest: null,
    dev: false,
    getPackage: () => null,
    getPackageForModule: () => null,
  };
  const resolution = resolve(context as unknown as Parameters<typeof resolve>[0], request, platform);
  // An asset or an empty module has no source file path to compare, so such a result stops the
  // test with its type.
  if (resolution.type !== 'sourceFile') throw new Error(`${request} resolved to ${resolution.type}`);
  // Relative to the project, to match the paths written in the table.
  return path.relative(root, resolution.filePath);
}

describe('the module Metro bundles', () => {
  // Both lists are made while the tests are being collected, each by starting a Node process that
  // loads the configuration.
  const production = sourceExtsOf(undefined);
  // Inside this block the name `test` means the extension list and hides Jest's global, so the
  // cases here are declared with `it`.
  const test = sourceExtsOf('1');

  it('puts the twins first only when the test setting is 1', () => {
    expect(production.some((ext) => ext.includes('testbuild'))).toBe(false);
    expect(sourceExtsOf('0')).toEqual(production);
    // Order decides, as Metro takes the first extension that leads to a file. For './testRecorder'
    // it tries testRecorder.testbuild.ts before it comes to testRecorder.ts.
    expect(test.slice(0, 2)).toEqual(['testbuild.ts', 'testbuild.tsx']);
    // The remaining extensions keep their production order, so a module without a twin resolves as
    // it does in production.
    expect(test.slice(2)).toEqual(production);
  });

  // `from` is the importing file, which the relative request starts from. The last two rows name
  // the same file twice, since a test build must not change modules that have no twin.
  const cases: [
    from: string,
    request: string,
    platform: 'web' | 'android',
    productionFile: string,
    testFile: string,
  ][] = [
    [
      'src/platform/diagnostics.ts',
      './testRecorder',
      'web',
      'src/platform/testRecorder.ts',
      'src/platform/testRecorder.testbuild.ts',
    ],
    [
      'src/platform/diagnostics.ts',
      './testRecorder',
      'android',
      'src/platform/testRecorder.ts',
      'src/platform/testRecorder.testbuild.ts',
    ],
    [
      'src/platform/device.ts',
      './testFaults',
      'android',
      'src/platform/testFaults.ts',
      'src/platform/testFaults.testbuild.ts',
    ],
    [
      'src/platform/http.ts',
      './networkFaults',
      'web',
      'src/platform/networkFaults.ts',
      'src/platform/networkFaults.testbuild.ts',
    ],
    [
      'src/shell/useRouteTracking.ts',
      './testHooks',
      'android',
      'src/shell/testHooks.ts',
      'src/shell/testHooks.testbuild.ts',
    ],
    [
      'src/web_view_activity/WebViewScreen.tsx',
      './webDialogTestHook',
      'web',
      'src/web_view_activity/webDialogTestHook.ts',
      'src/web_view_activity/webDialogTestHook.testbuild.ts',
    ],
    // Modules without a twin keep their platform files in test builds.
    [
      'src/shell/useRouteTracking.ts',
      '../platform/device',
      'web',
      'src/platform/device.web.ts',
      'src/platform/device.web.ts',
    ],
    [
      'src/shell/useRouteTracking.ts',
      '../platform/device',
      'android',
      'src/platform/device.ts',
      'src/platform/device.ts',
    ],
  ];
  it.each(cases)('%s imports %s on %s', (from, request, platform, productionFile, testFile) => {
    expect(metroResolve(production, platform, from, request)).toBe(productionFile);
    expect(metroResolve(test, platform, from, request)).toBe(testFile);
  });
});

describe('every test-build twin', () => {
  // Walks src at once, during collection, because it.each below needs the list before any test
  // runs.
  const twins = (function walk(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(full);
      return /\.testbuild\.tsx?$/.test(entry.name) ? [path.relative(root, full)] : [];
    });
  })(path.join(root, 'src'));

  it('is one of the twins whose types are checked above', () => {
    expect(TWINS_MATCH.every(Boolean)).toBe(true);
    // The full list is spelled out so that a new twin fails here until it is added. It should then
    // get its entry in TWINS_MATCH as well, since nothing else ties the two lists together.
    expect(twins.sort()).toEqual([
      'src/platform/networkFaults.testbuild.ts',
      'src/platform/testFaults.testbuild.ts',
      'src/platform/testRecorder.testbuild.ts',
      'src/shell/testHooks.testbuild.ts',
      'src/web_view_activity/webDialogTestHook.testbuild.ts',
    ]);
  });

  it.each(twins)('%s sits beside a default with the same exports and no web twin it would hide', (twin) => {
    // Strips the twin's ending: 'src/shell/testHooks.testbuild.ts' becomes 'src/shell/testHooks',
    // from which the possible neighbours are built.
    const base = twin.replace(/\.testbuild\.tsx?$/, '');
    // Exactly one neighbour must exist. With none, production builds would have nothing to import,
    // and with two it would be unclear which one the twin replaces.
    const defaults = ['.ts', '.tsx'].map((ext) => base + ext).filter((file) => fs.existsSync(path.join(root, file)));
    expect(defaults).toHaveLength(1);
    // On web the twin wins over `x.web.ts` too (see metro.config.js), which would drop the web code.
    const webTwins = ['.web.ts', '.web.tsx'].filter((ext) => fs.existsSync(path.join(root, base + ext)));
    expect(webTwins).toEqual([]);
    // Loads both modules and compares the names they export at run time. Exported types do not
    // exist then, so a difference in those does not show here. Sorting makes the order of
    // declaration irrelevant.
    const exportsOf = (file: string) => Object.keys(jest.requireActual<object>(path.join(root, file))).sort();
    expect(exportsOf(twin)).toEqual(exportsOf(defaults[0]));
  });
});
