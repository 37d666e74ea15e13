/*
 * Tests the plugin step that declares in the Android manifest which URL schemes the app asks
 * about. It takes a parsed manifest and a list of schemes, and gives back a manifest with an
 * intent for each scheme that was not there yet.
 */
import { withSchemeQueries } from '../../plugins/withLinkQueries';

const https = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
/**
 * Keeps duplicates and order, so a scheme added twice shows up as a longer list.
 */
const schemesOf = (manifest: { queries?: { intent?: { data?: { $: Record<string, string> }[] }[] }[] }) =>
  (manifest.queries ?? []).flatMap((q) =>
    (q.intent ?? []).flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

describe('link queries', () => {
  test("add a VIEW intent for each scheme the template's https one lacks", () => {
    const manifest = withSchemeQueries({ queries: [{ intent: [https] }] }, ['https', 'mailto', 'tel']);
    expect(schemesOf(manifest)).toEqual(['https', 'mailto', 'tel']);
    // The new intent joins the existing queries element, after the template's own, and carries no
    // category.
    expect(manifest.queries[0].intent[1]).toEqual({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'mailto' } }],
    });
  });

  test('make the element when the manifest has none, and add nothing twice', () => {
    const once = withSchemeQueries({}, ['sms', 'market']);
    expect(schemesOf(once)).toEqual(['sms', 'market']);
    // Feeding the result back in stands for a repeated run over the same manifest.
    expect(schemesOf(withSchemeQueries(once, ['sms', 'market']))).toEqual(['sms', 'market']);
  });
});
