// Metro: the app definition is a build-time choice (APP_DEFINITION), resolved as the module
// "app-definition" (the definition as bundled, with the effective secrets only) beside
// "app-packaged-files" (the files the build packages); packaged HTML pages are assets like the images.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { prepareBuild } = require('./scripts/buildInputs.cjs');

const config = getDefaultConfig(__dirname);
const build = prepareBuild(process.env, __dirname);
const buildModules = { 'app-definition': build.definitionModule, 'app-packaged-files': build.packagedFilesModule };

config.resolver.assetExts = [...config.resolver.assetExts, 'html'];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (Object.hasOwn(buildModules, moduleName)) return { type: 'sourceFile', filePath: buildModules[moduleName] };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// The app manifest (and with it every build-time setting) is cached with the transformed modules,
// so each combination of settings gets a cache of its own.
const settingsKey = crypto
  .createHash('sha256')
  .update(JSON.stringify(Object.entries(process.env).filter(([k]) => k === 'APP_DEFINITION' || k.startsWith('ZORVANE_')).sort()))
  .digest('hex')
  .slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${settingsKey}`) })];

module.exports = config;
