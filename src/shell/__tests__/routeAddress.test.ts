/*
 * Checks the translation between stack routes and addresses. The first table runs each route both
 * ways, and the later tests cover addresses that are read differently or open nothing.
 */
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import { addressOfRoute, routeOfAddress } from '@/shell/routeAddress';

const paths = ['/dashboard_1', '/about', '/a b'];

describe('route addresses', () => {
  // Parameter values are encoded whole: the '?', '=' and '&' inside the file's url become %3F, %3D
  // and %26, so they cannot be taken for separators of the outer query.
  test.each([
    ['an activity', { name: '/about' }, '/about'],
    ['an activity whose path needs encoding', { name: '/a b' }, '/a%20b'],
    [
      'the web-file page, parameters in the query',
      { name: WEB_FILE_ROUTE, params: { activityPath: '/web_1', url: 'downloaded_assets/web_1/a b.html?x=1&y' } },
      '/web-file?activityPath=%2Fweb_1&url=downloaded_assets%2Fweb_1%2Fa%20b.html%3Fx%3D1%26y',
    ],
  ])('%s: the address, and back to the same route', (_case, route, address) => {
    expect(addressOfRoute(route)).toBe(address);
    expect(routeOfAddress(address, paths)).toEqual(route);
  });

  test('the web page dialog has an address under its name that opens nothing', () => {
    const address = addressOfRoute({ name: WEB_DIALOG_ROUTE, params: { url: 'https://x.test/' } });
    expect(address).toBe('/gamificationWebDialog?url=https%3A%2F%2Fx.test%2F');
    // The dialog can be written as an address but not opened from one, so the round trip ends in
    // null.
    expect(routeOfAddress(address, paths)).toBeNull();
  });

  // A trailing slash and a hash are dropped, while a query on an activity becomes its parameters.
  test.each([
    ['a trailing slash', '/about/', { name: '/about' }],
    ['a hash', '/about#top', { name: '/about' }],
    ['a query on an activity', '/about?from=mail', { name: '/about', params: { from: 'mail' } }],
    ['an unknown path', '/nowhere', null],
    ['a path under a page', '/about/deeper', null],
    ['a bad escape', '/%E0%A4%A', null],
  ])('reading %s', (_case, address, route) => {
    expect(routeOfAddress(address, paths)).toEqual(route);
  });
});
