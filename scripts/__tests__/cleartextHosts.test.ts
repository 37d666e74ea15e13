// Plain http in the Android build: only for the hosts the definition's web pages name.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import withCleartextHosts, { releaseNetworkSecurityConfig } from '../../plugins/withCleartextHosts';
import { cleartextHosts } from '../buildInputs.cjs';

/**
 * Builds the smallest activity cleartextHosts reads: a kind and a url. The kind matters, since the
 * dashboard row below carries an http address and still yields no host.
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
    // Hosts as the web view's parser resolves them, not as they are written.
    ['a host beyond ASCII is in punycode', [web('http://BÜCHER.example:8080/page')], ['xn--bcher-kva.example']],
    ['a backslash ends the host as a slash does', [web('http://a.example\\@evil.example/')], ['a.example']],
    ['an IPv4 address in another notation is dotted decimal', [web('http://0x7f.1/')], ['127.0.0.1']],
    ['spaces around, a tab inside', [web(' http://exa\tmple.org/ ')], ['example.org']],
    ['no host, no http address', [web('http://'), web('http:/x'), web('mailto:a@b.example')], ['x']],
    [
      'only web activities count (a tile link opens another app)',
      [{ kind: 'dashboard', url: 'http://other.example/' }],
      [],
    ],
  ])('%s', (_case, activities, hosts) => {
    // toEqual compares the whole array, so a host listed twice fails as surely as a missing one.
    expect(cleartextHosts({ activities })).toEqual(hosts);
  });

  test('the release configuration: TLS by default, plain http for exactly those hosts and not their subdomains', () => {
    // The brackets of the IPv6 host go in but must not come out: the domain element holds the bare
    // ::1.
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
    // With no hosts the whole element is left out, not written empty.
    expect(releaseNetworkSecurityConfig([])).not.toContain('domain-config');
  });
});

describe('the configuration per build type', () => {
  test('release (main) refuses plain http but for the hosts; debug and debugOptimized allow it everywhere', async () => {
    const project = fs.mkdtempSync(path.join(os.tmpdir(), 'cleartext-'));
    try {
      const plugin = withCleartextHosts as unknown as (config: object, options: { hosts: string[] }) => unknown;
      const config = plugin({ name: 'x', slug: 'x' }, { hosts: ['a.example'] }) as {
        mods: { android: { dangerous: (c: object) => Promise<unknown> } };
      };
      // Runs the file-writing step that the plugin registered directly, without a prebuild. It
      // must be awaited, because the files are read back right after it.
      await config.mods.android.dangerous({ ...config, modRequest: { platformProjectRoot: project }, modResults: {} });
      // Returns the attribute as text, or undefined when the element is not in the file; a missing
      // file throws. Either way the test fails.
      const base = (sourceSet: string) =>
        /<base-config cleartextTrafficPermitted="(\w+)"/.exec(
          fs.readFileSync(path.join(project, 'app/src', sourceSet, 'res/xml/network_security_config.xml'), 'utf8'),
        )?.[1];
      expect(['main', 'debug', 'debugOptimized'].map(base)).toEqual(['false', 'true', 'true']);
    } finally {
      // In finally, so the folder goes even when an expectation throws.
      fs.rmSync(project, { recursive: true, force: true });
    }
  });
});
