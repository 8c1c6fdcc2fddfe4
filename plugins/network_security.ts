import { mkdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

interface Props {
  // Hosts reachable over cleartext HTTP; none keeps the app on HTTPS only.
  cleartextHosts: string[];
}

const resourceName = 'network_security_config';

const networkSecurityConfig = (hosts: string[]) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    '  <domain-config cleartextTrafficPermitted="true">',
    ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
    '  </domain-config>',
    '</network-security-config>',
    '',
  ].join('\n');

// With cleartext hosts the app gets a network security config naming them (on Android 7 and up it
// overrides the debug manifest's blanket usesCleartextTraffic); without, no config and no cleartext.
const withNetworkSecurity: ConfigPlugin<Props> = (config, { cleartextHosts }) => {
  const allowsCleartext = cleartextHosts.length > 0;
  const withManifest = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    if (allowsCleartext) {
      application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
      delete application.$['android:usesCleartextTraffic'];
    } else {
      delete application.$['android:networkSecurityConfig'];
      application.$['android:usesCleartextTraffic'] = 'false';
    }
    return modConfig;
  });
  return withDangerousMod(withManifest, [
    'android',
    async (modConfig) => {
      const file = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml', `${resourceName}.xml`);
      if (allowsCleartext) {
        await mkdir(path.dirname(file), { recursive: true });
        await writeFile(file, networkSecurityConfig(cleartextHosts));
      } else {
        // A project generated earlier for development must not keep its cleartext hosts.
        await rm(file, { force: true });
      }
      return modConfig;
    },
  ]);
};

export default withNetworkSecurity;
