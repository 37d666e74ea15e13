/*
 * Tests the Android plugin that decides the layout direction before React Native starts. One part
 * edits a sample MainApplication and checks where the call lands, and that an unfamiliar onCreate
 * throws. The other reads the language rule back out of the generated Kotlin and compares its
 * answers with decideLocale, so the native and the TypeScript rule cannot drift apart for the
 * listed languages.
 */
import { launchDirectionSource, withLaunchDirectionCall } from '../../plugins/withLaunchDirection';
import { decideLocale, DEPRECATED_LANGUAGES, RTL_LANGUAGES } from '@/ui/locale';

// The Expo template's MainApplication.onCreate (SDK 56), which the plugin edits.
const TEMPLATE = `class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

const rule = { rtlLanguages: [...RTL_LANGUAGES], deprecated: DEPRECATED_LANGUAGES };

/** The generated object's rule, read back from its Kotlin source and applied as Kotlin would. */
function kotlinRule(source: string): (language: string) => boolean {
  // The patterns depend on the exact setOf(...) and mapOf(...) text of the generated source; if
  // that changes shape, exec gives null and the test throws here.
  const set = /RTL_LANGUAGES = setOf\(([^)]*)\)/.exec(source)![1];
  const map = /DEPRECATED_LANGUAGES = mapOf\(([^)]*)\)/.exec(source)![1];
  const languages = new Set([...set.matchAll(/"([^"]+)"/g)].map((m) => m[1]));
  const replaced = new Map([...map.matchAll(/"([^"]+)" to "([^"]+)"/g)].map((m) => [m[1], m[2]]));
  // Lower-casing comes first, then the old code is replaced, then the set is asked: "AR" is looked
  // up as "ar".
  return (language) => languages.has(replaced.get(language.toLowerCase()) ?? language.toLowerCase());
}

describe('the first launch direction (Android)', () => {
  test('MainApplication stores the direction after super.onCreate() and before React Native loads, once', () => {
    const edited = withLaunchDirectionCall(TEMPLATE);
    const call = edited.indexOf('LaunchDirection.apply(this)');
    // indexOf gives -1 for a missing call, so this line also fails when nothing was inserted.
    expect(call).toBeGreaterThan(edited.indexOf('super.onCreate()'));
    expect(call).toBeLessThan(edited.indexOf('loadReactNative(this)'));
    // A second run must change nothing, or the call would pile up when the plugin meets its own
    // output.
    expect(withLaunchDirectionCall(edited)).toBe(edited);
  });

  test('a template whose onCreate has another shape fails the build rather than launching undecided', () => {
    expect(() => withLaunchDirectionCall(TEMPLATE.replace('    super.onCreate()\n', ''))).toThrow(
      /super\.onCreate\(\)/,
    );
    expect(() =>
      withLaunchDirectionCall(
        TEMPLATE.replace('    loadReactNative(this)\n', '').replace(
          'super.onCreate()',
          'loadReactNative(this)\n    super.onCreate()',
        ),
      ),
    ).toThrow();
  });

  // Android itself lays out more languages right to left than the app keeps (yi, ku, ug, sd, dv,
  // ckb), and older versions report the old codes (iw, ji, in).
  test.each(['ar', 'fa', 'he', 'iw', 'ps', 'ur', 'AR', 'yi', 'ji', 'ku', 'ug', 'sd', 'dv', 'ckb', 'en', 'in', 'de'])(
    'the native rule decides "%s" as the app\'s locale rule does',
    (language) => {
      const native = kotlinRule(launchDirectionSource('com.example.app', rule));
      expect(native(language)).toBe(decideLocale([{ languageCode: language, languageTag: language }]).rtl);
    },
  );

  test('the generated object is in the app package and stores both settings React Native reads', () => {
    const source = launchDirectionSource('com.corvisant.vostrel', rule);
    expect(source.startsWith('package com.corvisant.vostrel\n')).toBe(true);
    // Both settings take the same value. With RTL allowed but not forced, React Native would still
    // follow a right-to-left device language that the app does not keep.
    expect(source).toContain('I18nUtil.instance.allowRTL(context, rtl)');
    expect(source).toContain('I18nUtil.instance.forceRTL(context, rtl)');
  });
});
