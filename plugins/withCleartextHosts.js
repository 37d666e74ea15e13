// Plain http for the hosts the definition's web pages name, and for no other. Release builds of
// the Android template allow no cleartext traffic at all (only the debug manifest does), so an
// http:// web activity would end on the error page (ERR_CLEARTEXT_NOT_PERMITTED). A network
// security configuration allows it per host: every other address still needs TLS. Debug builds
// keep cleartext for all hosts (the development server is plain http), from a copy in each
// debuggable build type's own source set.
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const CONFIG_NAME = 'network_security_config';
const CONFIG_REFERENCE = `@xml/${CONFIG_NAME}`;

const escapeXml = (text) =>
  text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c]);

/** The release configuration: TLS everywhere, plain http for `hosts` only (not their subdomains). */
function releaseNetworkSecurityConfig(hosts) {
  const domains = hosts.map(
    (host) => `    <domain includeSubdomains="false">${escapeXml(host.replace(/^\[|\]$/g, ''))}</domain>`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...(domains.length > 0
      ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
      : []),
    '</network-security-config>',
    '',
  ].join('\n');
}

/** The debug configuration: a network security configuration overrides usesCleartextTraffic, so it says the same. */
function debugNetworkSecurityConfig() {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="true" />',
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * The debuggable build types: the template's `debug`, and the `debugOptimized` type that React
 * Native's Gradle plugin adds (debuggable, initialised from debug, but with its own source set,
 * so without a copy there it would take main's release configuration).
 */
const DEBUG_BUILD_TYPES = ['debug', 'debugOptimized'];

function withConfigReference(manifest) {
  const application = manifest.application?.[0];
  if (!application) throw new Error('AndroidManifest.xml has no <application> element');
  application.$ = { ...application.$, 'android:networkSecurityConfig': CONFIG_REFERENCE };
  return manifest;
}

module.exports = function withCleartextHosts(config, { hosts = [] } = {}) {
  config = withAndroidManifest(config, (cfg) => {
    cfg.modResults.manifest = withConfigReference(cfg.modResults.manifest);
    return cfg;
  });
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const sources = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, text] of [
        ['main', releaseNetworkSecurityConfig(hosts)],
        ...DEBUG_BUILD_TYPES.map((type) => [type, debugNetworkSecurityConfig()]),
      ]) {
        const dir = path.join(sources, sourceSet, 'res', 'xml');
        fs.mkdirSync(dir, { recursive: true });
        fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), text);
      }
      return cfg;
    },
  ]);
};
module.exports.CONFIG_NAME = CONFIG_NAME;
module.exports.CONFIG_REFERENCE = CONFIG_REFERENCE;
module.exports.DEBUG_BUILD_TYPES = DEBUG_BUILD_TYPES;
module.exports.releaseNetworkSecurityConfig = releaseNetworkSecurityConfig;
