// Test builds (ZORVANE_TEST_RECORDER=1) bundle the `x.testbuild.ts` twin of a module wherever one
// exists, in place of its no-op `x.ts`, so the recorder, the fault switches and the test hooks
// ship only in test builds. Metro tries each source extension in order, the platform's file first
// (`x.web.testbuild.ts`, `x.testbuild.ts`, ..., then `x.web.ts`, `x.ts`): a `x.testbuild.ts` twin
// therefore also wins over a `x.web.ts`, so a module with a web twin needs `x.web.testbuild.ts`.
// A twin never imports its own module's name: that resolves to the twin itself.
const TEST_BUILD_EXTS = ['testbuild.ts', 'testbuild.tsx'];

function isTestBuild(env) {
  return env.ZORVANE_TEST_RECORDER === '1';
}

/** Metro's source extensions for a build with the settings `env`. */
function sourceExtsFor(env, sourceExts) {
  return isTestBuild(env)
    ? [...TEST_BUILD_EXTS, ...sourceExts.filter((ext) => !TEST_BUILD_EXTS.includes(ext))]
    : sourceExts;
}

module.exports = { TEST_BUILD_EXTS, isTestBuild, sourceExtsFor };
