import { withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { loopbackHosts } from '../src/api/portal_address';

export const networkSecurityConfigName = 'network_security_config';

/** Release: plain HTTP only to the device itself, the same hosts the app's own address rule accepts. */
export function releaseNetworkRules(): string {
  const domains = loopbackHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

// Development builds load their code from Metro over plain HTTP on the LAN (or the emulator's
// 10.0.2.2), which a host list cannot name; the app's own rule still limits the portal to a
// loopback or private LAN address there.
export function developmentNetworkRules(): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;
}

/** Writes the network security configs (release in main/, development in debug/) and points the manifest at them. */
export const withNetworkRules: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifestConfig) => {
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${networkSecurityConfigName}`;
    }
    return manifestConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const appSources = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [sourceSet, rules] of [
        ['main', releaseNetworkRules()],
        ['debug', developmentNetworkRules()],
      ] as const) {
        const folder = join(appSources, sourceSet, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${networkSecurityConfigName}.xml`), rules);
      }
      return modConfig;
    },
  ]);
};
