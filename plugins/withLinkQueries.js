// Declares in the manifest's <queries> every scheme the app hands to other apps. From Android 11
// on, canOpenURL (and with it openExternalUrl and the web view's link rule) only sees apps whose
// intents are declared there; the template declares https alone.
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';

function declaredSchemes(queries) {
  return new Set(
    (queries ?? []).flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) => (intent.action ?? []).some((action) => action.$?.['android:name'] === VIEW))
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
}

/** Adds a VIEW intent with each scheme that is not declared yet (no category, so every app that views it counts). */
function withSchemeQueries(manifest, schemes) {
  const declared = declaredSchemes(manifest.queries);
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const intents = missing.map((scheme) => ({
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': scheme } }],
  }));
  const queries = manifest.queries?.length ? manifest.queries : [{}];
  queries[0] = { ...queries[0], intent: [...(queries[0].intent ?? []), ...intents] };
  return { ...manifest, queries };
}

module.exports = function withLinkQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = withSchemeQueries(cfg.modResults.manifest, schemes);
    return cfg;
  });
};
module.exports.withSchemeQueries = withSchemeQueries;
