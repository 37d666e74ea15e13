// The permissions of what web pages do in the app's web view. Downloads go through the system's
// download manager, which needs storage access up to Android 9 (from Android 10 on it writes to
// Downloads without it). Location, camera and microphone are declared only when the build turns
// them on (ZORVANE_WEB_PAGE_FEATURES); off, they are marked for removal, so no library's manifest
// can bring them back when Gradle merges them. The user is asked when a page asks, not at start.
const { withAndroidManifest } = require('expo/config-plugins');

const STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';
/** The last Android version whose download manager needs the storage permission. */
const STORAGE_MAX_SDK = '28';

const FEATURE_PERMISSIONS = {
  location: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'],
  camera: ['android.permission.CAMERA'],
  // The web view's audio capture needs both.
  microphone: ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'],
};

function withPermissions(manifest, features) {
  const managed = new Set([STORAGE, ...Object.values(FEATURE_PERMISSIONS).flat()]);
  const kept = (manifest['uses-permission'] ?? []).filter((p) => !managed.has(p.$?.['android:name']));
  // A library asks for storage up to a later version (expo-file-system: 32); the app's bound wins.
  const storage = {
    $: { 'android:name': STORAGE, 'android:maxSdkVersion': STORAGE_MAX_SDK, 'tools:replace': 'android:maxSdkVersion' },
  };
  const features$ = Object.entries(FEATURE_PERMISSIONS).flatMap(([feature, names]) =>
    names.map((name) => ({
      $: features.includes(feature) ? { 'android:name': name } : { 'android:name': name, 'tools:node': 'remove' },
    })),
  );
  return {
    ...manifest,
    $: { ...manifest.$, 'xmlns:tools': 'http://schemas.android.com/tools' },
    'uses-permission': [...kept, storage, ...features$],
  };
}

module.exports = function withWebPagePermissions(config, { features = [] } = {}) {
  const unknown = features.filter((feature) => !(feature in FEATURE_PERMISSIONS));
  if (unknown.length > 0) throw new Error(`withWebPagePermissions: unknown features ${unknown.join(', ')}`);
  return withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = withPermissions(cfg.modResults.manifest, features);
    return cfg;
  });
};
module.exports.withPermissions = withPermissions;
module.exports.FEATURE_PERMISSIONS = FEATURE_PERMISSIONS;
