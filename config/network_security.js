// @ts-check
// Plain CommonJS: the app config can load JavaScript beside it, not TypeScript.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE = 'network_security_config';

/** Hosts that development builds may reach without TLS: the stand-in on this machine or the emulator's host. */
const DEVELOPMENT_CLEARTEXT_HOSTS = ['127.0.0.1', '10.0.2.2', 'localhost'];

/**
 * @param {readonly string[]} cleartextHosts
 * @param {boolean} trustUserCertificates
 */
function networkSecurityConfig(cleartextHosts, trustUserCertificates) {
  const domains = cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`);
  const cleartext = domains.length
    ? ['  <domain-config cleartextTrafficPermitted="true">', ...domains, '  </domain-config>']
    : [];
  const stores = trustUserCertificates ? ['system', 'user'] : ['system'];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false">',
    '    <trust-anchors>',
    ...stores.map((store) => `      <certificates src="${store}" />`),
    '    </trust-anchors>',
    '  </base-config>',
    ...cleartext,
    '</network-security-config>',
    '',
  ].join('\n');
}

/**
 * TLS everywhere except to `cleartextHosts`. With a configuration present the manifest's
 * usesCleartextTraffic no longer counts, so the debug manifest's blanket allowance goes too.
 * With `trustUserCertificates` (builds outside production) the authorities the user installed are
 * trusted beside the system's, so that a debugging proxy with its own authority can read the
 * traffic; a production build trusts the system's alone. It is the base configuration rather than
 * a debug override, because user-acceptance builds are release builds.
 * @type {import('expo/config-plugins').ConfigPlugin<{ cleartextHosts: readonly string[]; trustUserCertificates: boolean }>}
 */
const withNetworkSecurity = (config, { cleartextHosts, trustUserCertificates }) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${FILE}.xml`), networkSecurityConfig(cleartextHosts, trustUserCertificates));
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
    delete application.$['android:usesCleartextTraffic'];
    return config;
  });
};

module.exports = { DEVELOPMENT_CLEARTEXT_HOSTS, withNetworkSecurity };
