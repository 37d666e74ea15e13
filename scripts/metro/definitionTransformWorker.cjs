// Metro transform worker: Expo's own, except that the app definition loses its "$schema" key,
// which only editors read, so the app does not carry it.
const path = require('node:path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker.js');
const { definitionFileFrom } = require('../definitionSource.cjs');

const projectRoot = path.resolve(__dirname, '../..');
const definitionFile = definitionFileFrom(projectRoot);

/** The definition's text without its top-level "$schema" key; anything else unchanged. */
function withoutSchemaKey(data) {
  let json;
  try {
    json = JSON.parse(data.toString('utf8'));
  } catch {
    return data; // the check reports it; the bundler gives its own error
  }
  if (json === null || typeof json !== 'object' || Array.isArray(json) || !('$schema' in json)) return data;
  delete json.$schema;
  return Buffer.from(JSON.stringify(json), 'utf8');
}

module.exports = {
  ...upstream,
  transform(config, root, filename, data, options) {
    const isDefinition = path.resolve(root, filename) === definitionFile;
    return upstream.transform(config, root, filename, isDefinition ? withoutSchemaKey(data) : data, options);
  },
  withoutSchemaKey,
};
