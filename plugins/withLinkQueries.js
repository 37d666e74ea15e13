// Declares in the manifest's <queries> every scheme the app hands to other apps. From Android 11
// on, canOpenURL (and with it openExternalUrl and the web view's link rule) only sees apps whose
// intents are declared there; the template declares https alone. It declares the intent actions
// the web view starts itself too (the camera app for a file input with `capture`).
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

/** Appends `intents` to the manifest's first <queries> (made when there is none). */
function withQueryIntents(manifest, intents) {
  const queries = manifest.queries?.length ? manifest.queries : [{}];
  queries[0] = { ...queries[0], intent: [...(queries[0].intent ?? []), ...intents] };
  return { ...manifest, queries };
}

/** Adds a VIEW intent with each scheme that is not declared yet (no category, so every app that views it counts). */
function withSchemeQueries(manifest, schemes) {
  const declared = declaredSchemes(manifest.queries);
  const missing = schemes.filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  return withQueryIntents(
    manifest,
    missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  );
}

/** Adds an intent with each action that is not declared yet. */
function withActionQueries(manifest, actions) {
  const declared = new Set(
    (manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) => (intent.action ?? []).map((action) => action.$?.['android:name'])),
    ),
  );
  const missing = actions.filter((action) => !declared.has(action));
  if (missing.length === 0) return manifest;
  return withQueryIntents(
    manifest,
    missing.map((action) => ({ action: [{ $: { 'android:name': action } }] })),
  );
}

module.exports = function withLinkQueries(config, { schemes = [], actions = [] } = {}) {
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = withActionQueries(withSchemeQueries(cfg.modResults.manifest, schemes), actions);
    return cfg;
  });
};
module.exports.withSchemeQueries = withSchemeQueries;
module.exports.withActionQueries = withActionQueries;
