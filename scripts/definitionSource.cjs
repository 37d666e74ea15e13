// Where a build finds its definition and the packaged files the definition names. Shared by
// metro.config.js, app.config.ts and the developer scripts, so all of them agree.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_DEFINITION = 'definitions/vostrel.json';
const DOWNLOADED_ASSETS = 'downloaded_assets';

/** The definition file a build reads: APP_DEFINITION (relative to the project) or the shipped one. */
function definitionFileFrom(projectRoot, env = process.env) {
  return path.resolve(projectRoot, env.APP_DEFINITION || DEFAULT_DEFINITION);
}

function isInside(folder, file) {
  const relative = path.relative(folder, file);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/**
 * The folder that a definition's asset paths ("downloaded_assets/...") are relative to: the
 * project for a definition inside it, otherwise the definition's own folder.
 */
function packagedAssetRoot(projectRoot, definitionFile) {
  return isInside(projectRoot, definitionFile) ? projectRoot : path.dirname(definitionFile);
}

/** Folders outside the project that Metro must watch to build from this definition. */
function externalWatchFolders(projectRoot, definitionFile) {
  if (isInside(projectRoot, definitionFile)) return [];
  const folder = path.dirname(definitionFile);
  const assets = path.join(folder, DOWNLOADED_ASSETS);
  if (!fs.existsSync(assets)) return [folder];
  // A linked downloaded_assets/ lives elsewhere, and Metro does not follow links out of a root.
  const real = fs.realpathSync(assets);
  return isInside(fs.realpathSync(folder), real) ? [folder] : [folder, real];
}

module.exports = {
  DEFAULT_DEFINITION,
  DOWNLOADED_ASSETS,
  definitionFileFrom,
  isInside,
  packagedAssetRoot,
  externalWatchFolders,
};
