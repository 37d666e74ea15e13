/*
 * Checks which page, if any, is opened on top of the start page for a given address. A null result
 * means that nothing is pushed and the start page stays alone.
 */
import { WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import { openingPage } from '@/shell/AppRoot';

const START = '/dashboard_1';
const paths = [START, '/dashboard_2', '/website_1', '/about'];

describe('the page a visit opens on, pushed over the start page', () => {
  test.each([
    ['About', '/about', { name: '/about' }],
    ['a web page', '/website_1', { name: '/website_1' }],
    ['another dashboard', '/dashboard_2', { name: '/dashboard_2' }],
    [
      'a web file, with its parameters',
      '/web-file?activityPath=%2Fwebsite_1&url=downloaded_assets%2Fwebsite_1%2Findex.html',
      { name: WEB_FILE_ROUTE, params: { activityPath: '/website_1', url: 'downloaded_assets/website_1/index.html' } },
    ],
  ])('%s', (_case, address, expected) => {
    // Only the listed fields are compared, so the result may carry others.
    expect(openingPage(address, paths, START)).toEqual(expect.objectContaining(expected));
  });

  // The start page gives null because pushing it would put it on the stack twice. The last address
  // ends in an incomplete escape, which must give null and not an exception.
  test.each([
    ['no address (the start page was opened)', null],
    ['the start page itself', '/dashboard_1'],
    ['an unknown path', '/nowhere'],
    ['a path under a page', '/about/deeper'],
    ['a route that has no address (the web dialog)', '/gamificationWebDialog?url=x'],
    ['an address that cannot be decoded', '/%E0%A4%A'],
  ])('%s: the start page alone', (_case, address) => {
    expect(openingPage(address, paths, START)).toBeNull();
  });
});
