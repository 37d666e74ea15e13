/*
 * Checks that `scrubBreadcrumb` passes the address in a breadcrumb's `data.url` through the given
 * scrubber and leaves the other fields as they were.
 */
import { scrubBreadcrumb } from '../crashReporting.types';

describe('scrubBreadcrumb', () => {
  // A string pattern replaces the first match only, which is enough for these samples.
  const scrub = (url: string) => url.replace('secret', '****');

  test.each<[string, { category?: string; data?: Record<string, unknown> }, unknown]>([
    ['a request breadcrumb gets its address scrubbed', { category: 'fetch', data: { url: 'https://h/?a=secret', method: 'GET' } }, { category: 'fetch', data: { url: 'https://h/?a=****', method: 'GET' } }],
    ['a breadcrumb without an address passes unchanged', { category: 'navigation', data: { to: '/about' } }, { category: 'navigation', data: { to: '/about' } }],
    ['a breadcrumb without data passes unchanged', { category: 'console' }, { category: 'console' }],
  ])('%s', (_case, breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb, scrub)).toEqual(expected);
  });

  test('without a scrubber the breadcrumb is the same object', () => {
    const breadcrumb = { data: { url: 'https://h/?a=secret' } };
    // `toBe` asks for the very same object, so even an equal copy would fail.
    expect(scrubBreadcrumb(breadcrumb, undefined)).toBe(breadcrumb);
  });
});
