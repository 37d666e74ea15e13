// Metro: the app definition is a build-time choice (APP_DEFINITION), resolved as the module
// "app-definition"; packaged HTML pages are assets like the images.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { definitionFileFrom, externalWatchFolders } = require('./scripts/definitionSource.cjs');

const config = getDefaultConfig(__dirname);
const definitionFile = definitionFileFrom(__dirname);

// A definition outside the project (and its downloaded_assets/) must be in Metro's file map, or
// Metro cannot hash it ("Failed to get the SHA-1").
config.watchFolders = [...(config.watchFolders ?? []), ...externalWatchFolders(__dirname, definitionFile)];
config.transformerPath = require.resolve('./scripts/metro/definitionTransformWorker.cjs');

config.resolver.assetExts = [...config.resolver.assetExts, 'html'];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-definition') return { type: 'sourceFile', filePath: definitionFile };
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
