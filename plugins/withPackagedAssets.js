// Copies the packaged pages and downloaded files into the Android app's assets, where the web
// view reads them as file:///android_asset/... and images load as asset:/...
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const { definitionFileFrom, packagedAssetRoot } = require('../scripts/definitionSource.cjs');

const FOLDERS = ['downloaded_assets', 'assets'];

module.exports = function withPackagedAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const projectRoot = cfg.modRequest.projectRoot;
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      // A definition outside the project brings its own downloaded_assets/.
      const assetRoot = packagedAssetRoot(projectRoot, definitionFileFrom(projectRoot));
      for (const folder of FOLDERS) {
        const source = path.join(folder === 'downloaded_assets' ? assetRoot : projectRoot, folder);
        if (fs.existsSync(source)) fs.cpSync(source, path.join(target, folder), { recursive: true });
      }
      return cfg;
    },
  ]);
};
