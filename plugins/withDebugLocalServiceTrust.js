// Config plugin: debug builds of the Android app trust the certificates the developer installed on
// the phone or emulator, such as the local identity service's self-signed one, and keep the plain
// HTTP that the development server needs. Release builds keep Android's defaults: system
// certificates only, no plain HTTP.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const CONFIG = 'network_security_config';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

const configXml = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
      <certificates src="user" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withDebugLocalServiceTrust(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        const folder = path.join(mod.modRequest.platformProjectRoot, 'app/src', sourceSet);
        const manifestPath = path.join(folder, 'AndroidManifest.xml');
        if (!fs.existsSync(manifestPath)) continue;
        const manifest = fs.readFileSync(manifestPath, 'utf8');
        if (!manifest.includes('android:networkSecurityConfig')) {
          if (!/<application\b/.test(manifest)) {
            console.warn(`withDebugLocalServiceTrust: no <application> in ${manifestPath}`);
            continue;
          }
          fs.writeFileSync(
            manifestPath,
            manifest.replace(
              /<application\b/,
              `<application android:networkSecurityConfig="@xml/${CONFIG}"`,
            ),
          );
        }
        fs.mkdirSync(path.join(folder, 'res/xml'), { recursive: true });
        fs.writeFileSync(path.join(folder, 'res/xml', `${CONFIG}.xml`), configXml);
      }
      return mod;
    },
  ]);
}

module.exports = withDebugLocalServiceTrust;
