// Copies the packaged pages and downloaded files into the Android app's assets, where the web
// view reads them as file:///android_asset/... and images load as asset:/...
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const FOLDERS = ['downloaded_assets', 'assets'];

module.exports = function withPackagedAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const projectRoot = cfg.modRequest.projectRoot;
      const target = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      for (const folder of FOLDERS) {
        const source = path.join(projectRoot, folder);
        if (fs.existsSync(source)) fs.cpSync(source, path.join(target, folder), { recursive: true });
      }
      return cfg;
    },
  ]);
};
