// Plain http only where a development build needs it. Expo's template lets the Android
// debug variant send clear text and lets iOS reach the local network in every
// configuration; the dev client adds its local-network prompt and Bonjour service.
// A development build keeps all of that (its dev server and the sandbox are on the
// developer's computer); any other build removes it.
const { withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');
const { existsSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const DEV_CLIENT_BONJOUR = '_expo._tcp';

function withReleaseAndroid(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
  // The debug variant's manifest replaces the flag with its own "true": make it agree.
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const file = join(mod.modRequest.platformProjectRoot, 'app/src/debug/AndroidManifest.xml');
      if (existsSync(file)) {
        const xml = readFileSync(file, 'utf8');
        writeFileSync(
          file,
          xml.replace(/android:usesCleartextTraffic="true"/g, 'android:usesCleartextTraffic="false"'),
        );
      }
      return mod;
    },
  ]);
}

function withReleaseIos(config) {
  return withInfoPlist(config, (mod) => {
    const plist = mod.modResults;
    plist.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
    delete plist.NSLocalNetworkUsageDescription;
    if (Array.isArray(plist.NSBonjourServices)) {
      const services = plist.NSBonjourServices.filter((name) => name !== DEV_CLIENT_BONJOUR);
      if (services.length) plist.NSBonjourServices = services;
      else delete plist.NSBonjourServices;
    }
    return mod;
  });
}

/** `{ allowLocalHttp: true }` in development builds only. */
module.exports = function withNetworkSecurity(config, { allowLocalHttp = false } = {}) {
  if (allowLocalHttp) return config;
  return withReleaseIos(withReleaseAndroid(config));
};
