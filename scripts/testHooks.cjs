// What only a test build may carry: the globals the browser tests read and write, and the texts of
// the test builds' twins (metro.config.js). A production bundle carries none of them; a test build
// carries every global, which shows the search reads the bundle.
const fs = require('node:fs');
const path = require('node:path');

const TEST_BUILD_GLOBALS = ['__zorvaneRecorder', '__zorvaneTest', '__zorvaneFaults', '__zorvaneOpenWebDialog'];

const TEST_ONLY_TEXTS = [
  ...TEST_BUILD_GLOBALS,
  'activityForTest',
  'Device information unavailable',
  'The web view could not be created',
  'Preferences store unavailable',
  'Preferences store is full',
  'the connection was closed mid-body',
];

function bundleFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return bundleFiles(full);
    return /\.(js|hbc)$/.test(entry.name) ? [full] : [];
  });
}

/** Which of `texts` the JavaScript and Hermes bundles under `dir` hold, and how many bundles it has. */
function textsInBundles(dir, texts) {
  const contents = bundleFiles(dir).map((file) => fs.readFileSync(file, 'latin1'));
  return {
    bundles: contents.length,
    found: texts.filter((text) => contents.some((content) => content.includes(text))),
  };
}

/** Problems with the export in `dir` as a production (`test: false`) or a test build; none when it is right. */
function testHookProblems(dir, { test }) {
  const name = path.basename(dir);
  if (test) {
    const { bundles, found } = textsInBundles(dir, TEST_BUILD_GLOBALS);
    if (bundles === 0) return [`${name}: the export holds no bundle`];
    const missing = TEST_BUILD_GLOBALS.filter((text) => !found.includes(text));
    return missing.length > 0
      ? [`test build ${name} lacks the test hooks ${missing.join(', ')}: its twins were not bundled`]
      : [];
  }
  const { bundles, found } = textsInBundles(dir, TEST_ONLY_TEXTS);
  if (bundles === 0) return [`${name}: the export holds no bundle`];
  return found.length > 0 ? [`production export ${name} carries test-build code: ${found.join(', ')}`] : [];
}

module.exports = { TEST_BUILD_GLOBALS, TEST_ONLY_TEXTS, textsInBundles, testHookProblems };
