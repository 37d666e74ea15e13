// The iOS project's facts that come from the definition and the app's rules, as the Android plugins
// give the Android project its own: plain http for the definition's http:// pages only, the schemes
// the link rule hands to other apps, no outside URL type, every orientation on iPhone and iPad (the
// app allows them per page at run time), the languages that decide the first launch's direction,
// the usage descriptions of the web page features the build turns on, and the packaged files in
// the app bundle where the web view and the pictures read them.
const {
  IOSConfig,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
  withXcodeProject,
} = require('expo/config-plugins');
const path = require('node:path');

const {
  assetRootOf,
  copyPackagedFiles,
  definitionFileOf,
  packagedFiles,
  readDefinition,
} = require('../scripts/buildInputs.cjs');

/** The bundle folder the packaged files are copied to (a folder reference: its tree is kept). */
const PACKAGED_FOLDER = 'packaged';
const ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];
/** Schemes iOS lets any app ask about without declaring them. */
const ALWAYS_QUERYABLE = new Set(['http', 'https']);
/**
 * The usage description of each web page feature (ZORVANE_WEB_PAGE_FEATURES), shown in the system's
 * prompt when a page first asks. Location's comes only with its feature (without it WebKit refuses
 * the page). Camera and microphone are always described: WKWebView's chooser for any file input
 * offers "Take Photo or Video" in the app's own process, and iOS ends an app that opens the camera
 * (or records a video's sound) without them; live capture by a page still needs the feature (the
 * web view's capture answer is "deny" without it).
 */
const WEB_PAGE_USAGE = {
  location: {
    key: 'NSLocationWhenInUseUsageDescription',
    text: (app) => `A web page in ${app} asks for your location.`,
  },
  camera: { key: 'NSCameraUsageDescription', text: (app) => `A web page in ${app} asks to use the camera.` },
  microphone: {
    key: 'NSMicrophoneUsageDescription',
    text: (app) => `A web page in ${app} asks to use the microphone.`,
  },
};
/** Described whatever the features: the file chooser's camera uses both. */
const FILE_CHOOSER_USAGE = ['camera', 'microphone'];
const LAUNCH_DIRECTION_MARK = '// The direction of this launch, decided before React Native reads it.';

/**
 * App Transport Security: TLS everywhere, plain http for `hosts` only (not their subdomains).
 * Never NSAllowsArbitraryLoads; the template's local-networking allowance stays (the development
 * server; iOS allows local addresses anyway).
 */
function appTransportSecurity(current, hosts) {
  const { NSAllowsArbitraryLoads: _arbitrary, NSExceptionDomains: _exceptions, ...rest } = current ?? {};
  const domains = Object.fromEntries(
    hosts.map((host) => [
      host.replace(/^\[|\]$/g, ''),
      { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
    ]),
  );
  return {
    ...rest,
    NSAllowsArbitraryLoads: false,
    ...(hosts.length > 0 ? { NSExceptionDomains: domains } : {}),
  };
}

/** What canOpenURL must be allowed to ask about: every handed-out scheme but those iOS always allows. */
function queriedSchemes(schemes) {
  return [...new Set(schemes.map((s) => s.toLowerCase()))].filter((s) => !ALWAYS_QUERYABLE.has(s)).sort();
}

/**
 * The usage descriptions of the features turned on and the file chooser's; the others are dropped.
 * @param {Record<string, any>} plist
 * @param {string[]} features
 * @param {string | undefined} appName
 */
function webPageUsage(plist, features, appName) {
  const unknown = features.filter((feature) => !(feature in WEB_PAGE_USAGE));
  if (unknown.length > 0) throw new Error(`withIosProject: unknown web page features ${unknown.join(', ')}`);
  const kept = { ...plist };
  for (const { key } of Object.values(WEB_PAGE_USAGE)) delete kept[key];
  for (const feature of new Set([...features, ...FILE_CHOOSER_USAGE]))
    kept[WEB_PAGE_USAGE[feature].key] = WEB_PAGE_USAGE[feature].text(appName);
  return kept;
}

/**
 * The Info.plist facts, from the plist Expo made.
 * @param {Record<string, any>} plist
 * @param {{ hosts: string[], schemes: string[], localizations: string[], features?: string[], appName?: string }} inputs
 */
function iosInfoPlist(plist, { hosts, schemes, localizations, features = [], appName }) {
  const { CFBundleURLTypes: _urlTypes, ...rest } = webPageUsage(plist, features, appName);
  return {
    ...rest,
    NSAppTransportSecurity: appTransportSecurity(plist.NSAppTransportSecurity, hosts),
    LSApplicationQueriesSchemes: queriedSchemes(schemes),
    UISupportedInterfaceOrientations: ORIENTATIONS,
    'UISupportedInterfaceOrientations~ipad': ORIENTATIONS,
    CFBundleLocalizations: localizations,
  };
}

/**
 * Swift that stores the app's direction for this launch where React Native reads it
 * (RCTI18nUtil's allowRTL/forceRTL), from the first preferred language by the app's locale rule.
 * React Native would otherwise lay the first launch out by the bundle's chosen localisation, which
 * iOS picks from the whole preferred list, not the first entry alone.
 */
function launchDirectionSwift({ rtlLanguages, deprecated }) {
  const quote = (s) => JSON.stringify(s);
  const aliases = Object.entries(deprecated).map(([from, to]) => `${quote(from)}: ${quote(to)}`);
  return `
/// Generated by plugins/withIosProject.js from the app's locale rule (src/ui/locale.ts).
enum LaunchDirection {
  static let rtlLanguages: Set<String> = [${rtlLanguages.map(quote).join(', ')}]
  static let deprecatedLanguages: [String: String] = [${aliases.length ? aliases.join(', ') : ':'}]

  static func isRightToLeft(_ identifier: String) -> Bool {
    let language = String(identifier.split(whereSeparator: { $0 == "-" || $0 == "_" }).first ?? "").lowercased()
    return rtlLanguages.contains(deprecatedLanguages[language] ?? language)
  }

  static func apply() {
    // The list expo-localization reports to the app.
    let rtl = Locale.preferredLanguages.first.map(isRightToLeft) ?? false
    RCTI18nUtil.sharedInstance().allowRTL(rtl)
    RCTI18nUtil.sharedInstance().forceRTL(rtl)
  }
}
`;
}

/** Calls the rule first in didFinishLaunching, before React Native starts, and appends it. */
function withLaunchDirectionCall(source, rule) {
  if (source.includes(LAUNCH_DIRECTION_MARK)) return source;
  const anchor = /(didFinishLaunchingWithOptions[^{]*\{\n)(\s*)/;
  const match = anchor.exec(source);
  if (!match || source.indexOf('startReactNative', match.index) < 0)
    throw new Error('withIosProject: AppDelegate has no didFinishLaunching that starts React Native');
  const indent = match[2];
  return (
    source.replace(
      anchor,
      `${match[1]}${indent}${LAUNCH_DIRECTION_MARK}\n${indent}LaunchDirection.apply()\n${indent}`,
    ) + launchDirectionSwift(rule)
  );
}

function copyPackaged(cfg) {
  const root = cfg.modRequest.projectRoot;
  const definitionFile = definitionFileOf(process.env, root);
  const definition = readDefinition(definitionFile);
  const assetRoot = assetRootOf(process.env, root, definitionFile);
  const target = path.join(cfg.modRequest.platformProjectRoot, cfg.modRequest.projectName, PACKAGED_FOLDER);
  copyPackagedFiles(packagedFiles(definition, root, assetRoot), target, root, assetRoot);
}

/** Adds the packaged folder to the app target's resources as a folder reference. */
function withPackagedFolder(project, projectName) {
  const filepath = `${projectName}/${PACKAGED_FOLDER}`;
  IOSConfig.XcodeUtils.addResourceFileToGroup({ filepath, groupName: projectName, isBuildFile: true, project });
  const references = project.pbxFileReferenceSection();
  for (const key of Object.keys(references)) {
    const reference = references[key];
    const named = typeof reference === 'object' && String(reference.path).replace(/"/g, '') === filepath;
    if (!named) continue;
    reference.lastKnownFileType = 'folder';
    for (const field of ['fileEncoding', 'explicitFileType']) delete reference[field];
  }
  return project;
}

module.exports = function withIosProject(
  config,
  { hosts = [], schemes = [], rtlLanguages = [], deprecated = {}, features = [] },
) {
  const localizations = ['en', ...rtlLanguages];
  config = withInfoPlist(config, (cfg) => {
    cfg.modResults = iosInfoPlist(cfg.modResults, { hosts, schemes, localizations, features, appName: cfg.name });
    return cfg;
  });
  config = withAppDelegate(config, (cfg) => {
    if (cfg.modResults.language !== 'swift') throw new Error('withIosProject: AppDelegate must be Swift');
    cfg.modResults.contents = withLaunchDirectionCall(cfg.modResults.contents, { rtlLanguages, deprecated });
    return cfg;
  });
  config = withXcodeProject(config, (cfg) => {
    cfg.modResults = withPackagedFolder(cfg.modResults, cfg.modRequest.projectName);
    return cfg;
  });
  return withDangerousMod(config, [
    'ios',
    (cfg) => {
      copyPackaged(cfg);
      return cfg;
    },
  ]);
};
module.exports.PACKAGED_FOLDER = PACKAGED_FOLDER;
module.exports.WEB_PAGE_USAGE = WEB_PAGE_USAGE;
module.exports.appTransportSecurity = appTransportSecurity;
module.exports.iosInfoPlist = iosInfoPlist;
module.exports.launchDirectionSwift = launchDirectionSwift;
module.exports.queriedSchemes = queriedSchemes;
module.exports.withLaunchDirectionCall = withLaunchDirectionCall;
