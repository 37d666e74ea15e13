// Metro: the app definition is a build-time choice (APP_DEFINITION), resolved as the module
// "app-definition"; packaged HTML pages are assets like the images.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const definitionFile = path.resolve(__dirname, process.env.APP_DEFINITION ?? 'definitions/vostrel.json');

config.resolver.assetExts = [...config.resolver.assetExts, 'html'];
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'app-definition') return { type: 'sourceFile', filePath: definitionFile };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
