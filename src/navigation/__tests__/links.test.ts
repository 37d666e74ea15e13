/*
 * Checks how app links are recognised and split, and how addresses are handed to another
 * application. The link tests are tables of plain input and output; the external ones read a
 * recording launcher.
 */
import { isDeepLink, resolveDeepLink } from '@/navigation/deepLink';
import { openExternalUrl } from '@/navigation/externalUrl';
import { RecordingLauncher } from '@/platform/testing/RecordingLauncher';

describe('resolveDeepLink', () => {
  // For "website_1/sub/dir/page.html" the first slash is at index 9: what precedes it becomes the
  // route, and the rest keeps its slash and any deeper folders. With nothing after the scheme the
  // route is just "/".
  test.each([
    ['zorvaneV3://website_1/index.html', '/website_1', '/index.html'],
    ['zorvaneV3://about', '/about', ''],
    ['zorvaneV3://website_1/website_1.html', '/website_1', '/website_1.html'],
    ['zorvanev3://dashboard_1634049484_bcdf429c3b', '/dashboard_1634049484_bcdf429c3b', ''],
    ['zorvaneV3://website_1/sub/dir/page.html', '/website_1', '/sub/dir/page.html'],
    ['zorvaneV3://', '/', ''],
  ])('%s gives (%s, %s)', (link, routePath, filePath) => {
    expect(resolveDeepLink(link)).toEqual({ routePath, filePath });
  });
});

describe('isDeepLink', () => {
  // Only the two listed spellings count, so all capitals fail, and the prefix must open the link,
  // not merely occur in it.
  test.each([
    ['zorvaneV3://about', true],
    ['zorvanev3://about', true],
    ['ZORVANEV3://about', false],
    ['zorvaneV3:/about', false],
    ['https://zorvaneV3://about', false],
  ])('%s → %s', (link, expected) => {
    expect(isDeepLink(link)).toBe(expected);
  });
});

describe('openExternalUrl', () => {
  test('hands an address some application accepts to the platform', async () => {
    const launcher = new RecordingLauncher();
    await openExternalUrl(launcher, 'mailto:someone@example.com');
    expect(launcher.opened).toEqual(['mailto:someone@example.com']);
  });

  test('fails with "Could not launch " and the address when nothing can open it', async () => {
    const launcher = new RecordingLauncher();
    launcher.refused.add('market://details?id=x');
    await expect(openExternalUrl(launcher, 'market://details?id=x')).rejects.toThrow(
      new Error('Could not launch market://details?id=x'),
    );
    // The question comes before the opening, so a refused address never reaches `open`.
    expect(launcher.opened).toEqual([]);
  });
});
