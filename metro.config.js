// Metro: the app definition is a build-time choice (APP_DEFINITION), resolved as the module
// "app-definition" (the definition as bundled, with the effective secrets only) beside
// "app-packaged-files" (the files the build packages); packaged HTML pages are assets like the images.
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');

const { prepareBuild } = require('./scripts/buildInputs.cjs');
const { externalWatchFolders } = require('./scripts/definitionSource.cjs');
const { withNativeStartPath } = require('./scripts/metro/nativeStartPath.cjs');
const { packagedFileMiddleware } = require('./scripts/metro/packagedFileMiddleware.cjs');
const { sourceExtsFor } = require('./scripts/metro/testBuildExtensions.cjs');

const config = getDefaultConfig(__dirname);
const build = prepareBuild(process.env, __dirname);
const buildModules = { 'app-definition': build.definitionModule, 'app-packaged-files': build.packagedFilesModule };

// A definition outside the project (and its downloaded_assets/) must be in Metro's file map, or
// Metro cannot hash it ("Failed to get the SHA-1").
config.watchFolders = [...(config.watchFolders ?? []), ...externalWatchFolders(__dirname, build.definitionFile)];

config.resolver.assetExts = [...config.resolver.assetExts, 'html'];
// Test builds take the `x.testbuild.ts` twins (recorder, fault switches, test hooks); no other
// build has them.
config.resolver.sourceExts = sourceExtsFor(process.env, config.resolver.sourceExts);
const defaultResolve = config.resolver.resolveRequest;
// `npm run preview` names its state file: the app then reads the definition from it, and start-up
// shows the check's report instead of the app when the definition fails.
const previewState = process.env.ZORVANE_PREVIEW_STATE;
const entryFile = path.join(__dirname, 'index.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (previewState) {
    if (moduleName === 'preview-state') return { type: 'sourceFile', filePath: previewState };
    if (moduleName === 'app-definition')
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src/shell/preview/previewDefinition.ts') };
    if (moduleName === './src/shell/startup' && context.originModulePath === entryFile) {
      return { type: 'sourceFile', filePath: path.join(__dirname, 'src/shell/preview/previewStartup.tsx') };
    }
  }
  if (Object.hasOwn(buildModules, moduleName)) return { type: 'sourceFile', filePath: buildModules[moduleName] };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The development server serves the packaged pictures and pages, as the export's copies are served.
const assetRoot = build.assetRoot;
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const next = enhance ? enhance(middleware, server) : middleware;
  return packagedFileMiddleware({ assetRoot, projectRoot: __dirname }, next);
};

// The app manifest (and with it every build-time setting) is cached with the transformed modules,
// so each combination of settings gets a cache of its own. The offline worker's switch is read
// only by the export's last step, so builds that differ in it share one.
const settingsKey = crypto
  .createHash('sha256')
  .update(
    JSON.stringify(
      Object.entries(process.env)
        .filter(([k]) => (k === 'APP_DEFINITION' || k.startsWith('ZORVANE_')) && k !== 'ZORVANE_OFFLINE_WORKER')
        .sort(),
    ),
  )
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${settingsKey}`) })];

module.exports = withNativeStartPath(config);
