// Plain http in the Android build: only for the hosts the definition's web pages name.
import { releaseNetworkSecurityConfig } from '../../plugins/withCleartextHosts';
import { cleartextHosts } from '../buildInputs.cjs';

/**
 * The smallest activity that counts as a web page: its kind and its address.
 */
const web = (url: string) => ({ kind: 'website', url });

describe('cleartext hosts', () => {
  test.each([
    ['an http web page names its host', [web('http://www.corvisant.com/stories')], ['www.corvisant.com']],
    [
      'https pages and other schemes name none',
      [web('https://archive.org/x'), web('downloaded_assets/w/index.html'), web('zorvaneV3://dashboard_1')],
      [],
    ],
    [
      'scheme and host in any case, with port, user info, query; each host once',
      [web('HTTP://User@Stories.Example:8080/a?b'), web('http://stories.example/')],
      ['stories.example'],
    ],
    ['an IPv6 host keeps its brackets here', [web('http://[::1]:8080/')], ['[::1]']],
    [
      'only web activities count (a tile link opens another app)',
      [{ kind: 'dashboard', url: 'http://other.example/' }],
      [],
    ],
  ])('%s', (_case, activities, hosts) => {
    expect(cleartextHosts({ activities })).toEqual(hosts);
  });

  // The brackets that cleartextHosts keeps around an IPv6 host are taken off only here: [::1] is
  // written as ::1.
  test('the release configuration: TLS by default, plain http for exactly those hosts and not their subdomains', () => {
    expect(releaseNetworkSecurityConfig(['www.corvisant.com', '[::1]'])).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '<network-security-config>',
        '  <base-config cleartextTrafficPermitted="false" />',
        '  <domain-config cleartextTrafficPermitted="true">',
        '    <domain includeSubdomains="false">www.corvisant.com</domain>',
        '    <domain includeSubdomains="false">::1</domain>',
        '  </domain-config>',
        '</network-security-config>',
        '',
      ].join('\n'),
    );
    // With no hosts the whole block is dropped, not written empty, so just the base rule that
    // forbids plain http remains.
    expect(releaseNetworkSecurityConfig([])).not.toContain('domain-config');
  });
});
