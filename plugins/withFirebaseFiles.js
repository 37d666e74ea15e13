// Firebase per platform: each native project gets @react-native-firebase/app's set-up only when
// the builder gave that platform's Firebase file (android.googleServicesFile: google-services.json,
// ios.googleServicesFile: GoogleService-Info.plist). The library's own plugin does both at once and
// fails the iOS prebuild without the iOS file, and its iOS part calls FirebaseApp.configure(),
// which stops the app at launch when the bundle has no configuration file.
const { withPlugins } = require('expo/config-plugins');
const path = require('node:path');

// The package exports only its combined plugin; its per-platform parts are read from its folder.
const pluginBuild = path.join(path.dirname(require.resolve('@react-native-firebase/app/package.json')), 'plugin/build');
const android = require(path.join(pluginBuild, 'android'));
const ios = require(path.join(pluginBuild, 'ios'));

module.exports = function withFirebaseFiles(config) {
  const plugins = [];
  if (config.android?.googleServicesFile)
    plugins.push(
      android.withBuildscriptDependency,
      android.withApplyGoogleServicesPlugin,
      android.withCopyAndroidGoogleServices,
    );
  if (config.ios?.googleServicesFile)
    plugins.push(ios.withFirebaseAppDelegate, ios.withIosGoogleServicesFile, [ios.withIosDisableSPM, {}]);
  return withPlugins(config, plugins);
};
