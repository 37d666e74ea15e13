// Copies the files the build's definition names, and the app's own pages, into the Android app's
// assets, where the web view reads them as file:///android_asset/... and images load as asset:/...
// Other definitions' files stay out of the app.
const { withDangerousMod } = require('expo/config-plugins');
const path = require('node:path');

const {
  assetRootOf,
  copyPackagedFiles,
  definitionFileOf,
  missingNamedFiles,
  packagedFiles,
  readDefinition,
} = require('../scripts/buildInputs.cjs');

module.exports = function withPackagedAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const root = cfg.modRequest.projectRoot;
      const definitionFile = definitionFileOf(process.env, root);
      const definition = readDefinition(definitionFile);
      // A definition outside the project brings its own downloaded_assets/.
      const assetRoot = assetRootOf(process.env, root, definitionFile);
      const missing = missingNamedFiles(definition, assetRoot);
      if (missing.length > 0)
        console.warn(`The definition names files that do not exist, so they are not packaged: ${missing.join(', ')}`);
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      copyPackagedFiles(packagedFiles(definition, root, assetRoot), target, root, assetRoot);
      return cfg;
    },
  ]);
};
