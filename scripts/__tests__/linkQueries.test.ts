/*
 * Checks the functions that two config plugins use to edit an Android manifest, calling them
 * directly on small manifest objects instead of running a native build. One group covers the
 * queries element, where intents are added for schemes and actions not yet declared. The other
 * covers permissions, where chosen web features decide which entries are requested and which are
 * marked for removal. Small readers flatten the nested result into lists of names, so order and
 * duplicates show up in the comparisons.
 */
import { withActionQueries, withSchemeQueries } from '../../plugins/withLinkQueries';
import { withPermissions } from '../../plugins/withWebPagePermissions';

const https = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
/**
 * Missing levels count as empty and repeats are kept, so a scheme declared twice would appear
 * twice.
 */
const schemesOf = (manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }) =>
  (manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

/** The manifest as the plugins read it (they are plain JavaScript). */
interface Manifest {
  queries?: { intent?: { action?: { $: Record<string, string> }[] }[] }[];
  'uses-permission'?: { $: Record<string, string> }[];
}

describe('link queries', () => {
  test("add a VIEW intent for each scheme the template's https one lacks", () => {
    const manifest = withSchemeQueries({ queries: [{ intent: [https] }] }, ['https', 'mailto', 'tel']);
    expect(schemesOf(manifest)).toEqual(['https', 'mailto', 'tel']);
    // The new intent joins the existing queries element after the template's, and it carries no
    // BROWSABLE category.
    expect(manifest.queries[0].intent[1]).toEqual({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    });
  });

  test('make the element when the manifest has none, and add nothing twice', () => {
    const once = withSchemeQueries({}, ['sms', 'market']);
    expect(schemesOf(once)).toEqual(['sms', 'market']);
    // Feeding the result back in stands for a second run over a manifest already edited: the list
    // must not grow.
    expect(schemesOf(withSchemeQueries(once, ['sms', 'market']))).toEqual(['sms', 'market']);
  });

  test('add an intent for each action not declared yet (the camera app for capture inputs)', () => {
    const capture = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
    const once: Manifest = withActionQueries({ queries: [{ intent: [https] }] }, capture);
    const actions = (m: Manifest) =>
      (m.queries ?? []).flatMap((q) =>
        (q.intent ?? []).flatMap((i) => (i.action ?? []).map((a) => a.$['android:name'])),
      );
    // The https intent's own action comes first, which shows that existing entries survive and new
    // ones are appended.
    expect(actions(once)).toEqual(['android.intent.action.VIEW', ...capture]);
    expect(actions(withActionQueries(once, capture))).toEqual(actions(once));
  });
});

describe('web page permissions', () => {
  const permissions = (m: Manifest) => m['uses-permission'] ?? [];
  // An entry marked tools:node="remove" tells the manifest merger to drop that permission even if
  // a library declares it, so it doesn't count as asked for.
  const asked = (m: Manifest) =>
    permissions(m)
      .filter((p) => p.$['tools:node'] !== 'remove')
      .map((p) => p.$['android:name']);
  const removed = (m: Manifest) =>
    permissions(m)
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);

  // Each row gives the features, the permissions they turn on and those that must be blocked. The
  // last three entries of the full list go with camera and microphone, the first two with
  // location.
  test.each([
    [[], [], ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS']],
    [
      ['location'],
      ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
      ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
    ],
    [
      ['camera', 'microphone'],
      ['CAMERA', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
      ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION'],
    ],
  ])('features %j: their permissions asked for, the others blocked; storage up to SDK 28', (features, on, off) => {
    // A library's own storage entry and the template's INTERNET: the first is replaced, the second kept.
    const manifest: Manifest = withPermissions(
      {
        $: {},
        'uses-permission': [
          { $: { 'android:name': 'android.permission.INTERNET' } },
          { $: { 'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE' } },
        ],
      },
      features,
    );
    const full = (names: string[]) => names.map((name) => `android.permission.${name}`);
    // Compared in order: the two entries that were there first, then the added ones. A second
    // storage entry would also fail here.
    expect(asked(manifest)).toEqual(full(['INTERNET', 'WRITE_EXTERNAL_STORAGE', ...on]));
    expect(removed(manifest).sort()).toEqual(full(off).sort());
    // tools:replace makes this maxSdkVersion win over a value from a library's manifest during the
    // merge.
    expect(permissions(manifest).find((p) => p.$['android:name'].endsWith('WRITE_EXTERNAL_STORAGE'))?.$).toEqual({
      'android:name': 'android.permission.WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion': '28',
      'tools:replace': 'android:maxSdkVersion',
    });
  });
});
