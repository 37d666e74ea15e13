// The iOS project's facts from the definition and the app's rules (plugins/withIosProject.js).
import { iosInfoPlist, launchDirectionSwift, withLaunchDirectionCall } from '../../plugins/withIosProject';
import { cleartextHosts, linkSchemes } from '../buildInputs.cjs';
import { decideLocale, DEPRECATED_LANGUAGES, RTL_LANGUAGES } from '@/ui/locale';
import vostrel from '@definitions/vostrel.json';

/**
 * The same right-to-left list and replacements that decideLocale works from are handed to the
 * plugin, so the native code and the app can be compared on equal terms.
 */
const rule = { rtlLanguages: [...RTL_LANGUAGES], deprecated: DEPRECATED_LANGUAGES };
// Expo's own Info.plist facts as prebuild writes them (SDK 56), which the plugin edits.
const TEMPLATE_PLIST = {
  CFBundleURLTypes: [{ CFBundleURLSchemes: ['com.corvisant.vostrel'] }],
  NSAppTransportSecurity: { NSAllowsArbitraryLoads: true, NSAllowsLocalNetworking: true },
  UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
};
/**
 * Edits the template's plist with the given hosts and schemes. The localizations are English
 * followed by the app's right-to-left languages, in that order.
 */
const plistFor = (hosts: string[], schemes = ['http', 'https', 'mailto']) =>
  iosInfoPlist(TEMPLATE_PLIST, { hosts, schemes, localizations: ['en', ...rule.rtlLanguages] });

describe('the iOS Info.plist', () => {
  test("transport security: plain http for exactly the http pages' hosts (the Android build's parser), never for all", () => {
    const ats = plistFor(cleartextHosts(vostrel)).NSAppTransportSecurity;
    // The template allows arbitrary loads, so the plugin has to turn that off as well as add the
    // exception. Local networking stays as the template had it.
    expect(ats).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
      NSExceptionDomains: {
        'www.corvisant.com': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    });
    expect(plistFor([]).NSAppTransportSecurity).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
    // As in the Android configuration, an IPv6 host loses its brackets when it becomes a domain
    // key.
    expect(Object.keys(plistFor(['[::1]']).NSAppTransportSecurity.NSExceptionDomains)).toEqual(['::1']);
  });

  test('every handed-out scheme but http(s) may be asked about; no outside URL type; all orientations on both idioms', () => {
    const plist = plistFor([], linkSchemes(vostrel));
    // The expected list is the definition's own schemes less http and https, in unchanged order.
    // The next check names four of them outright, so an empty list from linkSchemes could not
    // pass.
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      linkSchemes(vostrel).filter((s: string) => s !== 'http' && s !== 'https'),
    );
    expect(plist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['mailto', 'market', 'sms', 'tel']));
    // The template does declare a URL type, so this shows that the plugin removes it.
    expect(plist).not.toHaveProperty('CFBundleURLTypes');
    expect(plist.UISupportedInterfaceOrientations).toHaveLength(4);
    // The iPad has a key of its own, and the template sets only the general one, with portrait
    // alone.
    expect(plist['UISupportedInterfaceOrientations~ipad']).toEqual(plist.UISupportedInterfaceOrientations);
    expect(plist.CFBundleLocalizations).toEqual(['en', 'ar', 'fa', 'he', 'ps', 'ur']);
  });

  const USAGE_KEYS = [
    'NSLocationWhenInUseUsageDescription',
    'NSCameraUsageDescription',
    'NSMicrophoneUsageDescription',
  ];
  // Camera and microphone always: the file chooser offers the camera to every file input.
  const FILE_CHOOSER_KEYS = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription'];
  // Only location changes the outcome. Asking for the camera adds nothing, because its description
  // and the microphone's are there even with no features.
  test.each<[string[], string[]]>([
    [[], FILE_CHOOSER_KEYS],
    [['camera'], FILE_CHOOSER_KEYS],
    [['location'], USAGE_KEYS],
    [['location', 'camera', 'microphone'], USAGE_KEYS],
  ])('web page features %j: usage descriptions %j only, naming the app', (features, keys) => {
    // A description already there (a library's, an earlier prebuild's) goes when nothing needs it.
    const stale = Object.fromEntries(USAGE_KEYS.map((key) => [key, 'stale']));
    const plist: Record<string, unknown> = iosInfoPlist(
      { ...TEMPLATE_PLIST, ...stale },
      { hosts: [], schemes: [], localizations: ['en'], features, appName: 'Vostrel' },
    );
    // Filtering USAGE_KEYS keeps their order, so the expected keys must be listed in that order
    // too.
    expect(USAGE_KEYS.filter((key) => key in plist)).toEqual(keys);
    // Also shows that the "stale" text was replaced where the key stays, not kept because it was
    // already there.
    for (const key of keys) expect(plist[key]).toMatch(/^A web page in Vostrel asks /);
  });

  test('an unknown web page feature stops the build', () => {
    expect(() =>
      iosInfoPlist(TEMPLATE_PLIST, { hosts: [], schemes: [], localizations: ['en'], features: ['contacts'] }),
    ).toThrow('unknown web page features contacts');
  });
});

// The Expo template's AppDelegate start (SDK 56), which the plugin edits.
const TEMPLATE_DELEGATE = `class AppDelegate: ExpoAppDelegate {
  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    let delegate = ReactNativeDelegate()
    factory.startReactNative(withModuleName: "main", in: window, launchOptions: launchOptions)
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}
`;

/** The generated Swift's rule, read back from its source and applied as Swift would. */
function swiftRule(source: string): (identifier: string) => boolean {
  // The pattern stops at the first closing bracket, which works as long as the list holds plain
  // strings. If the generated Swift declares the set in another form, the match is null and the
  // test throws.
  const set = /rtlLanguages: Set<String> = \[([^\]]*)\]/.exec(source)![1];
  const map = /deprecatedLanguages: \[String: String\] = \[([^\]]*)\]/.exec(source)![1];
  const languages = new Set([...set.matchAll(/"([^"]+)"/g)].map((m) => m[1]));
  const replaced = new Map([...map.matchAll(/"([^"]+)": "([^"]+)"/g)].map((m) => [m[1], m[2]]));
  // Takes the part before the first hyphen or underscore in lower case, swaps a deprecated code
  // for its replacement, then looks it up in the set: "AR" becomes "ar" and "ar-SA" becomes "ar",
  // both right to left.
  return (identifier) => {
    const language = identifier.split(/[-_]/)[0].toLowerCase();
    return languages.has(replaced.get(language) ?? language);
  };
}

describe('the first launch direction (iOS)', () => {
  test('the AppDelegate stores the direction first in didFinishLaunching, before React Native starts, once', () => {
    const edited = withLaunchDirectionCall(TEMPLATE_DELEGATE, rule);
    const call = edited.indexOf('LaunchDirection.apply()');
    // Positions in the text stand for the order of execution: the call must come after the
    // method's signature and before React Native is started.
    expect(call).toBeGreaterThan(edited.indexOf('didFinishLaunchingWithOptions'));
    expect(call).toBeLessThan(edited.indexOf('startReactNative'));
    // Editing an already edited file returns it unchanged, so a repeated prebuild does not add a
    // second call.
    expect(withLaunchDirectionCall(edited, rule)).toBe(edited);
    expect(edited).toContain('RCTI18nUtil.sharedInstance().allowRTL(rtl)');
    expect(edited).toContain('RCTI18nUtil.sharedInstance().forceRTL(rtl)');
    // Without the startReactNative line the plugin cannot place its call. It must then throw,
    // since an unedited delegate would leave the direction unset with no sign of it.
    expect(() => withLaunchDirectionCall(TEMPLATE_DELEGATE.replace('startReactNative', 'start'), rule)).toThrow();
  });

  // iOS reports preferred languages as tags with region and script ("ar-SA", "zh-Hans-CN"); iOS
  // itself lays out Yiddish, Kurdish and others right to left, which the app keeps left to right.
  test.each([
    'ar',
    'ar-SA',
    'fa-IR',
    'he',
    'he-IL',
    'iw',
    'ps',
    'ur-PK',
    'AR',
    'yi',
    'ji',
    'ku',
    'ckb',
    'en-US',
    'zh-Hans-CN',
    'de',
  ])('the native rule decides "%s" as the app\'s locale rule does', (identifier) => {
    const native = swiftRule(launchDirectionSwift(rule));
    const languageCode = identifier.split('-')[0];
    // The native rule gets the whole tag, while decideLocale also gets the language code, here in
    // the case it was written. Comparing the two results, not fixed answers, makes the test follow
    // the app's list when that changes.
    expect(native(identifier)).toBe(decideLocale([{ languageCode, languageTag: identifier }]).rtl);
  });
});
