// Generates the Android and iOS projects offline in throw-away copies of the app
// (never in the tree), once as a development build and once as a production build
// with placeholder settings, and checks what the config plugins wrote: permission
// texts and no permission the app does not use, the maps key, the URL scheme and the
// https app-link host, the push, card and crash SDKs' entries, icons and splash, plain
// http allowed in development only, the dev client, the update policy and channel,
// and the privacy manifest.
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the check works from any current directory.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// Values no real build uses, so each can only have come from the settings.
const MAPS_KEY = 'prebuild-check-maps-key';
/**
 * Passed to both builds as EXPO_PUBLIC_APP_LINK_HOST, then expected back in Android's app-link
 * filter and in the iOS associated domain.
 */
const LINK_HOST = 'links.kovela.example';
/**
 * Not a setting this script passes: it has to equal the colour the copied app config produces.
 * checkIos also holds it as decimal fractions (0x4A is 74, and 74 / 255 = 0.29019…; 0x15 gives
 * 0.08235…, 0x94 gives 0.58039…), so a new colour means changing those patterns as well.
 */
const PRIMARY = '#4A1594';
/**
 * Compared character for character with the generated Info.plist, so rewording the prompt in the
 * app config means rewording it here.
 */
const LOCATION_TEXT = 'Kovela uses your location to find kitchens that deliver to you.';
const PHOTOS_TEXT = 'Kovela uses your photos to set your profile picture.';
/**
 * Each path needs its own entry in the verified link filter. The check runs one way: a path
 * missing from the manifest fails, an additional one there goes unnoticed.
 */
const LINKED_PATHS = ['/store', '/category', '/delivery', '/wallet'];

// Android permissions the app uses: the network, the location while in use, and
// vibration for notifications. Anything else requested is a failure.
const ANDROID_PERMISSIONS = new Set([
  'android.permission.INTERNET',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
]);
/**
 * Used twice in checkIos: the texts must match exactly, and the keys form the list of usage
 * descriptions that may appear at all.
 */
const IOS_USAGE_TEXTS = new Map([
  ['NSLocationWhenInUseUsageDescription', LOCATION_TEXT],
  ['NSPhotoLibraryUsageDescription', PHOTOS_TEXT],
]);

/**
 * Set in the production profile only. checkUpdates expects it inside the update URL there, and
 * expects updates to be off in the development build, which has no project.
 */
const PROJECT_ID = '00000000-0000-4000-8000-00000000c0de';

// The two builds: a development build as `npm run dev` makes it, and a store build with
// placeholder values for the settings it requires.
const PROFILES = {
  development: { EXPO_PUBLIC_BUILD_PROFILE: 'development', ONESIGNAL_MODE: 'development' },
  production: {
    EXPO_PUBLIC_BUILD_PROFILE: 'production',
    ONESIGNAL_MODE: 'production',
    EXPO_PUBLIC_API_ORIGIN: 'https://api.kovela.example',
    EXPO_PUBLIC_ONESIGNAL_APP_ID: '00000000-0000-4000-8000-000000000000',
    EXPO_PUBLIC_SENTRY_DSN: 'https://key@crash.kovela.example/1',
    EAS_PROJECT_ID: PROJECT_ID,
  },
};

// Privacy manifests that SDKs ship in node_modules; every reason they give must be in the app's.
const SDK_PRIVACY_MANIFESTS = [
  'react-native/React/Resources/PrivacyInfo.xcprivacy',
  'react-native/ReactCommon/cxxreact/PrivacyInfo.xcprivacy',
  'react-native/ReactCommon/react/timing/PrivacyInfo.xcprivacy',
  'react-native/third-party-podspecs/boost/PrivacyInfo.xcprivacy',
  'react-native/third-party-podspecs/glog/PrivacyInfo.xcprivacy',
  'react-native/third-party-podspecs/RCT-Folly/PrivacyInfo.xcprivacy',
  '@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy',
  'expo-constants/ios/PrivacyInfo.xcprivacy',
  'expo-file-system/ios/PrivacyInfo.xcprivacy',
  'expo-system-ui/ios/PrivacyInfo.xcprivacy',
  'expo-eas-client/ios/PrivacyInfo.xcprivacy',
  'react-native-maps/ios/PrivacyInfo.xcprivacy',
  'react-native-maps/ios/AirGoogleMaps/Resources/GoogleMapsPrivacy.bundle/PrivacyInfo.xcprivacy',
];
// The CocoaPods-only SDKs (card, UPI, push, crash) cannot be read here; their documented
// use is user defaults, file timestamps, boot time and disk space, and the push SDK's app group.
const POD_SDK_REASONS = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  ['NSPrivacyAccessedAPICategoryUserDefaults', '1C8F.1'],
  ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
  ['NSPrivacyAccessedAPICategorySystemBootTime', '35F9.1'],
  ['NSPrivacyAccessedAPICategoryDiskSpace', '85F4.1'],
];
/**
 * Endings of the manifest's NSPrivacyCollectedDataType… names, matched with their exact capitals.
 * Each one must be declared; a declared type that is not listed here is not reported.
 */
const COLLECTED = [
  'PreciseLocation',
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'PhotosorVideos',
  'PaymentInfo',
  'PurchaseHistory',
  'DeviceID',
  'CrashData',
];

/**
 * Failed checks are gathered instead of thrown, so one run reports every mismatch in both builds.
 */
const failures = [];
/**
 * Prefix for failure messages, set to the profile's name before that build's checks. It is still
 * empty while checkChannels runs, as those checks concern eas.json and no single build.
 */
let label = '';
/**
 * The text states what should hold, so a line in the failure report names the expectation that was
 * not met.
 */
const check = (ok, what) => {
  if (!ok) failures.push(`${label}${what}`);
};

/**
 * Copies the app's inputs to a temporary directory and runs expo prebuild there with the profile's
 * settings. On success the directory passes to the caller, which must delete it after the checks;
 * after a non-zero exit it is deleted here, and the tool's output is printed before the promise
 * rejects.
 */
function prebuild(profile) {
  // mkdtempSync adds a random ending, so builds running at the same time never share a directory.
  const dir = mkdtempSync(join(tmpdir(), `kovela-prebuild-${profile}-`));
  // Only what prebuild reads: the app config, its plugins, the package list and the pictures.
  for (const file of ['app.json', 'app.config.js', 'package.json']) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'plugins'), join(dir, 'plugins'), { recursive: true });
  cpSync(join(root, 'src/assets/images'), join(dir, 'src/assets/images'), { recursive: true });
  // A link spares copying the whole dependency tree. Deleting the temporary directory later
  // removes the link itself, not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // A copy, because the deletions below would otherwise change this process's environment and with
  // it the other profile's build.
  const env = { ...process.env };
  // Settings of the calling shell must not leak into either build.
  for (const name of Object.keys(env))
    if (/^EXPO_PUBLIC_|^EAS_PROJECT_ID$|^ONESIGNAL_MODE$/.test(name)) delete env[name];
  // Must follow the deletion loop, which would strip these EXPO_PUBLIC_ names too. The maps key
  // and link host are the same for both profiles, so the checks can compare against one constant.
  Object.assign(env, PROFILES[profile], {
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY,
    EXPO_PUBLIC_APP_LINK_HOST: LINK_HOST,
  });
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
      cwd: dir,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Both streams go into one text: it is printed if prebuild fails, and searched for an
    // edge-to-edge warning if it succeeds.
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    // Covers the case where npx cannot be started at all.
    child.on('error', fail);
    // The status is null when a signal ended the child, which counts as a failure as well.
    child.on('exit', (status) => {
      if (status === 0) return done({ profile, dir, output });
      rmSync(dir, { recursive: true, force: true });
      console.error(output);
      fail(new Error(`expo prebuild (${profile}) failed (exit ${status})`));
    });
  });
}

/**
 * A missing file reads as an empty string, so it shows up as failed checks and not as an
 * exception. Tests that something is absent pass on an empty string, so the "was generated" checks
 * are what catch a missing main file.
 */
const read = (dir, path) => {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** The XML text that follows `<key>name</key>` in a property list. */
function plistValue(plist, name) {
  // The first occurrence of the key wins, at whatever depth it sits in the file.
  const at = plist.indexOf(`<key>${name}</key>`);
  if (at < 0) return null;
  // 11 is the length of <key> (5) plus </key> (6). For GMSApiKey, 9 characters long, this skips
  // 20. The whitespace is trimmed because the patterns below are anchored to the start.
  const rest = plist.slice(at + name.length + 11).trimStart();
  const string = /^<string>([^<]*)<\/string>/.exec(rest);
  if (string) return string[1];
  // An array comes back as a list of its strings, so callers test it with includes. The match ends
  // at the first closing tag, which suits flat arrays only.
  const array = /^<array>([\s\S]*?)<\/array>/.exec(rest);
  if (array) return [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  // Booleans come back as the words "true" and "false", so callers compare with strings. Any other
  // kind of value yields a short piece of raw XML: not null, which is enough to show that the key
  // exists.
  return /^<(true|false)\/>/.exec(rest)?.[1] ?? rest.slice(0, 40);
}

/**
 * Checks the generated Android project as text, mostly by exact fragments. Attribute order and
 * spacing therefore count: a change in how prebuild writes an element fails here even if its
 * meaning is the same.
 */
function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check(manifest !== '', 'Android: AndroidManifest.xml was generated');

  // The lookahead leaves out entries marked tools:node="remove", since those withdraw a
  // permission. A CAMERA entry with that mark is therefore not counted as requested.
  const requested = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
  ].map((m) => m[1]);
  const extra = requested.filter((name) => !ANDROID_PERMISSIONS.has(name));
  check(extra.length === 0, `Android: no permission the app does not use (found ${extra.join(', ')})`);
  // Only these two must be present; the other names in ANDROID_PERMISSIONS are allowed but not
  // demanded.
  for (const name of ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET'])
    check(requested.includes(name), `Android: requests ${name}`);
  // Permissions from library manifests are merged in by Gradle, which does not run here. The
  // removal mark is what makes that later merge drop them, so the mark itself is checked.
  for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO'])
    check(
      manifest.includes(`<uses-permission android:name="${name}" tools:node="remove"/>`),
      `Android: ${name} is removed even when a library asks for it`,
    );

  check(
    manifest.includes(
      `<meta-data android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"/>`,
    ),
    'Android: the maps API key entry carries the setting',
  );
  check(/<data android:scheme="kovela"\/>/.test(manifest), 'Android: the kovela URL scheme opens the app');
  // The body of the first auto-verified filter, or an empty string when there is none, in which
  // case every path below fails.
  const appLinks =
    /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
  for (const path of LINKED_PATHS)
    check(
      appLinks.includes(
        `<data android:scheme="https" android:host="${LINK_HOST}" android:pathPrefix="${path}"/>`,
      ),
      `Android: verified https app link ${LINK_HOST}${path}`,
    );
  // Android needs the VIEW action and the BROWSABLE category for a link tapped in a browser to
  // open the app.
  check(
    /android\.intent\.category\.BROWSABLE/.test(appLinks) && /android\.intent\.action\.VIEW/.test(appLinks),
    'Android: the app-link filter is a browsable VIEW filter',
  );
  check(
    manifest.includes(
      '<meta-data android:name="com.google.android.gms.wallet.api.enabled" android:value="true"/>',
    ),
    'Android: the card SDK turns Google Pay on',
  );

  // Only the presence of the entry is checked, not which project it names.
  check(
    read(dir, 'android/sentry.properties').includes('defaults.project='),
    'Android: crash SDK properties',
  );
  check(/sentry\.gradle/.test(read(dir, 'android/app/build.gradle')), 'Android: crash SDK build step');

  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  check(
    colors.includes(`<color name="splashscreen_background">${PRIMARY}</color>`),
    'Android: splash colour',
  );
  check(colors.includes(`<color name="iconBackground">${PRIMARY}</color>`), 'Android: adaptive icon colour');
  check(
    existsSync(join(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png')),
    'Android: splash image',
  );
  check(
    /Theme\.App\.SplashScreen/.test(read(dir, 'android/app/src/main/res/values/styles.xml')),
    'Android: splash theme',
  );
  const adaptive = read(dir, 'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
  check(
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@mipmap/ic_launcher_background'),
    'Android: adaptive icon with foreground and background layers',
  );
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'])
    check(
      existsSync(join(dir, `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`)),
      `Android: launcher icon at ${density}`,
    );
  check(
    read(dir, 'android/app/src/main/res/values/strings.xml').includes(
      '<string name="expo_system_ui_user_interface_style" translatable="false">light</string>',
    ),
    'Android: light-only',
  );
}

/**
 * Checks the generated iOS project: property lists through plistValue, Swift code and the Podfile
 * by text, pictures by file. The profile matters only for the usage descriptions that are allowed.
 */
function checkIos(dir, profile) {
  const plist = read(dir, 'ios/Kovela/Info.plist');
  check(plist !== '', 'iOS: Info.plist was generated');

  for (const [key, text] of IOS_USAGE_TEXTS)
    check(plistValue(plist, key) === text, `iOS: ${key} is "${text}"`);
  // Collects every usage description in the file, so one added by a newly installed plugin turns
  // up as an extra.
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  // The dev client finds dev servers on the local network, in development builds only.
  const allowed = new Set([
    ...IOS_USAGE_TEXTS.keys(),
    ...(profile === 'development' ? ['NSLocalNetworkUsageDescription'] : []),
  ]);
  const extra = usage.filter((key) => !allowed.has(key));
  check(extra.length === 0, `iOS: no permission the app does not use (found ${extra.join(', ')})`);

  check(plistValue(plist, 'GMSApiKey') === MAPS_KEY, 'iOS: the maps API key entry carries the setting');
  // The key has to arrive in two places, the Info.plist entry above and the call in the app
  // delegate.
  check(
    read(dir, 'ios/Kovela/AppDelegate.swift').includes(`GMSServices.provideAPIKey("${MAPS_KEY}")`),
    'iOS: the maps SDK is given the key at launch',
  );
  // plistValue may return null or a plain string. The array test guards against both: null would
  // throw, and a string would match on a mere part of the name.
  const schemes = plistValue(plist, 'CFBundleURLSchemes');
  check(Array.isArray(schemes) && schemes.includes('kovela'), 'iOS: the kovela URL scheme opens the app');
  check(plistValue(plist, 'UIUserInterfaceStyle') === 'Light', 'iOS: light-only');
  check(plistValue(plist, 'UILaunchStoryboardName') === 'SplashScreen', 'iOS: splash storyboard');
  const modes = plistValue(plist, 'UIBackgroundModes');
  check(Array.isArray(modes) && modes.includes('remote-notification'), 'iOS: push wakes the app');
  check(plistValue(plist, 'NSAllowsArbitraryLoads') === 'false', 'iOS: no plain-http loads');

  const entitlements = read(dir, 'ios/Kovela/Kovela.entitlements');
  // The fallback to an empty list turns a missing entitlement into a failed check instead of a
  // TypeError.
  check(
    (plistValue(entitlements, 'com.apple.developer.associated-domains') ?? []).includes(
      `applinks:${LINK_HOST}`,
    ),
    `iOS: associated domain applinks:${LINK_HOST}`,
  );
  // Only the presence of the key counts, whichever push environment it names.
  check(plistValue(entitlements, 'aps-environment') !== null, 'iOS: push entitlement');
  check(
    (plistValue(entitlements, 'com.apple.developer.in-app-payments') ?? []).includes(
      'merchant.com.kovela.customer',
    ),
    'iOS: the card SDK merchant id for Apple Pay',
  );
  check(
    existsSync(join(dir, 'ios/OneSignalNotificationServiceExtension')) &&
      /OneSignalNotificationServiceExtension/.test(read(dir, 'ios/Podfile')),
    'iOS: push notification service extension and its pod target',
  );
  check(read(dir, 'ios/sentry.properties').includes('defaults.project='), 'iOS: crash SDK properties');

  const assets = join(dir, 'ios/Kovela/Images.xcassets');
  // Byte 25 holds the colour type: 8 bytes of PNG signature, 8 of chunk length and name, 4 each of
  // width and height, then bit depth at 24. The file's existence is tested first because reading a
  // missing one would throw.
  const icon = join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  // The store refuses an icon with an alpha channel: PNG colour type 2 is RGB without one.
  check(existsSync(icon) && readFileSync(icon)[25] === 2, 'iOS: app icon, without an alpha channel');
  check(
    existsSync(join(assets, 'SplashScreenLogo.imageset')) &&
      readdirSync(join(assets, 'SplashScreenLogo.imageset')).some((f) => f.endsWith('.png')),
    'iOS: splash image',
  );
  // #4A1594 as the storyboard's sRGB fractions.
  check(
    /blue="0\.58039\d*" green="0\.08235\d*" red="0\.29019\d*"/.test(
      read(dir, 'ios/Kovela/SplashScreen.storyboard'),
    ) ||
      /"red"\s*:\s*"0\.290/.test(
        read(dir, 'ios/Kovela/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      ),
    'iOS: splash colour',
  );
}

/** The innermost <dict> blocks of a property list (the entries of its arrays). */
const innerDicts = (plist) => [...plist.matchAll(/<dict>((?:(?!<dict>)[\s\S])*?)<\/dict>/g)].map((m) => m[1]);

/** "category reason" for every required-reason entry of a privacy manifest. */
function reasonPairs(manifest) {
  // An entry with one category and two reasons gives two strings, such as
  // "NSPrivacyAccessedAPICategoryUserDefaults CA92.1" and the same with 1C8F.1. Flattening them
  // lets checkPrivacyManifest compare manifests pair by pair.
  return innerDicts(manifest).flatMap((entry) => {
    const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>/.exec(entry)?.[1];
    const reasons = /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      entry,
    )?.[1];
    // Innermost dictionaries of other kinds, such as collected-data entries, lack these keys and
    // add nothing.
    if (!type || !reasons) return [];
    return [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => `${type} ${m[1]}`);
  });
}

/**
 * Compares the plain-http rules of the two profiles. Both must refuse arbitrary loads on iOS and
 * clear text in Android's main manifest; development gets its allowance through the debug manifest
 * and iOS local networking, and production must have neither.
 */
function checkCleartext(dir, profile) {
  const main = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const debug = read(dir, 'android/app/src/debug/AndroidManifest.xml');
  const plist = read(dir, 'ios/Kovela/Info.plist');
  // The capture stops at the first closing dict tag. A nested exception list would cut it short,
  // but its key comes before that point, so the NSExceptionDomains test still sees it.
  const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([\s\S]*?)<\/dict>/.exec(plist)?.[1] ?? '';
  check(/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(ats), 'iOS: no arbitrary plain-http loads');
  check(!/NSExceptionDomains/.test(ats), 'iOS: no per-domain transport exceptions');
  check(!/usesCleartextTraffic="true"/.test(main), 'Android: the main manifest never allows clear text');
  if (profile === 'development') {
    check(
      /usesCleartextTraffic="true"/.test(debug),
      'Android: the debug build may reach the dev server and sandbox over http',
    );
    check(
      /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(ats),
      'iOS: the development build may reach the local network over http',
    );
  } else {
    // Production must refuse clear text explicitly: a manifest that merely leaves the attribute
    // out fails this check.
    check(/usesCleartextTraffic="false"/.test(main), 'Android: clear text refused in the main manifest');
    check(
      !/usesCleartextTraffic="true"/.test(debug),
      'Android: clear text refused in the debug manifest too',
    );
    check(!/NSAllowsLocalNetworking/.test(ats), 'iOS: no local-networking allowance');
    check(!/NSLocalNetworkUsageDescription/.test(plist), 'iOS: no local-network prompt');
    check(!/_expo\._tcp/.test(plist), "iOS: no dev client's Bonjour service");
  }
}

/**
 * Looks at three sources: the installed package, the profiles in eas.json and the generated
 * projects. Development must have the dev client in all of them; the other profiles are checked
 * through eas.json only.
 */
function checkDevClient(dir, profile, eas) {
  const plist = read(dir, 'ios/Kovela/Info.plist');
  if (profile === 'development') {
    check(
      existsSync(join(root, 'node_modules/expo-dev-client/package.json')),
      'expo-dev-client is installed',
    );
    check(
      eas.build.development?.developmentClient === true,
      'eas.json: the development profile is a dev client',
    );
    check(/_expo\._tcp/.test(plist), 'iOS: the dev client can find dev servers (Bonjour)');
    check(
      plist.includes('<string>exp+kovela-customer</string>'),
      'iOS: the dev client opens from its URL scheme',
    );
    check(
      read(dir, 'android/app/src/main/AndroidManifest.xml').includes(
        '<data android:scheme="exp+kovela-customer"/>',
      ),
      'Android: the dev client opens from its URL scheme',
    );
  } else {
    // No preview project is generated, so its eas.json entry is all there is to check. A profile
    // missing altogether passes here but fails in checkChannels.
    for (const name of ['preview', 'production'])
      check(!eas.build[name]?.developmentClient, `eas.json: the ${name} profile is not a dev client`);
  }
}

/**
 * Checks that both platforms carry the same update settings: a fingerprint runtime version, no
 * check or wait at launch, a channel named after the profile, and updates on only where the
 * profile sets a project id.
 */
function checkUpdates(dir, profile) {
  const expo = read(dir, 'ios/Kovela/Supporting/Expo.plist');
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  // Reads one expo.modules.updates entry of the manifest. Null means the entry is absent, which
  // the branch without a project relies on.
  const meta = (name) =>
    new RegExp(`<meta-data android:name="expo\\.modules\\.updates\\.${name}" android:value="([^"]*)"/>`).exec(
      manifest,
    )?.[1] ?? null;
  check(
    plistValue(expo, 'EXUpdatesRuntimeVersion') === 'file:fingerprint',
    'iOS: runtime version from the fingerprint',
  );
  check(
    strings.includes('<string name="expo_runtime_version">file:fingerprint</string>'),
    'Android: runtime version from the fingerprint',
  );
  check(plistValue(expo, 'EXUpdatesCheckOnLaunch') === 'NEVER', 'iOS: the launch does not check for updates');
  check(meta('EXPO_UPDATES_CHECK_ON_LAUNCH') === 'NEVER', 'Android: the launch does not check for updates');
  // Matched directly because plistValue has no case for integers and would return raw XML.
  check(
    /<key>EXUpdatesLaunchWaitMs<\/key>\s*<integer>0<\/integer>/.test(expo),
    'iOS: the launch never waits',
  );
  check(meta('EXPO_UPDATES_LAUNCH_WAIT_MS') === '0', 'Android: the launch never waits');
  check(
    /<key>expo-channel-name<\/key>\s*<string>([^<]*)<\/string>/.exec(expo)?.[1] === profile,
    `iOS: update channel "${profile}"`,
  );
  // The header is JSON inside an XML attribute, so its quotes are compared in their escaped form.
  check(
    meta('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ===
      `{&quot;expo-channel-name&quot;:&quot;${profile}&quot;}`,
    `Android: update channel "${profile}"`,
  );
  const url = `https://u.expo.dev/${PROJECT_ID}`;
  // Follows the profile's own settings, so giving development a project id would move it to the
  // first branch by itself.
  if (PROFILES[profile].EAS_PROJECT_ID) {
    check(plistValue(expo, 'EXUpdatesURL') === url, 'iOS: the update URL names the project');
    check(meta('EXPO_UPDATE_URL') === url, 'Android: the update URL names the project');
    check(/<key>EXUpdatesEnabled<\/key>\s*<true\/>/.test(expo), 'iOS: updates on');
    check(meta('ENABLED') === 'true', 'Android: updates on');
  } else {
    check(plistValue(expo, 'EXUpdatesURL') === null, 'iOS: no update URL without a project');
    check(meta('EXPO_UPDATE_URL') === null, 'Android: no update URL without a project');
    check(/<key>EXUpdatesEnabled<\/key>\s*<false\/>/.test(expo), 'iOS: updates off without a project');
    check(meta('ENABLED') === 'false', 'Android: updates off without a project');
  }
}

/**
 * Checks that the app's privacy manifest covers every required reason of the SDKs. The comparison
 * runs one way: reasons the app declares beyond those are accepted.
 */
function checkPrivacyManifest(dir) {
  const manifest = read(dir, 'ios/Kovela/PrivacyInfo.xcprivacy');
  check(manifest !== '', 'iOS: PrivacyInfo.xcprivacy was generated');
  const ours = new Set(reasonPairs(manifest));
  // Maps each "category reason" pair to the SDK named in a failure message. A pair that several
  // sources need is kept once, under the last one read.
  const needed = new Map(POD_SDK_REASONS.map(([type, reason]) => [`${type} ${reason}`, 'CocoaPods SDKs']));
  for (const file of SDK_PRIVACY_MANIFESTS) {
    const sdk = read(join(root, 'node_modules'), file);
    // If an upgrade moves or drops a manifest, this fails, where the SDK's reasons would otherwise
    // vanish from the comparison unnoticed.
    check(sdk !== '', `iOS: ${file} is there to read`);
    // Shortens the path to a package name: expo-constants/ios/… becomes expo-constants, and
    // react-native/React/Resources/… becomes react-native. Paths with neither marker, such as the
    // boost one, stay whole.
    for (const pair of reasonPairs(sdk)) needed.set(pair, file.split('/ios/')[0].split('/Re')[0]);
  }
  for (const [pair, from] of needed) check(ours.has(pair), `iOS privacy manifest: ${pair} (${from})`);
  check(/<key>NSPrivacyTracking<\/key>\s*<false\/>/.test(manifest), 'iOS privacy manifest: no tracking');
  for (const type of COLLECTED)
    check(
      manifest.includes(`<string>NSPrivacyCollectedDataType${type}</string>`),
      `iOS privacy manifest: collected ${type}`,
    );
  check(
    !/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/.test(manifest),
    'iOS privacy manifest: nothing collected for tracking',
  );
}

/**
 * The channel in eas.json has to be the profile's own name, the same name checkUpdates expects
 * inside the generated projects.
 */
function checkChannels(eas) {
  for (const name of ['development', 'preview', 'production']) {
    // A missing profile becomes an empty object, so it is reported as two failed checks and does
    // not throw.
    const profile = eas.build[name] ?? {};
    check(profile.channel === name, `eas.json: the ${name} profile publishes to channel "${name}"`);
    check(
      profile.env?.EXPO_PUBLIC_BUILD_PROFILE === name,
      `eas.json: the ${name} profile names itself in EXPO_PUBLIC_BUILD_PROFILE`,
    );
  }
}

const started = Date.now();
/**
 * Read before any build starts, so a missing or malformed eas.json ends the run before temporary
 * directories exist.
 */
const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8'));
/**
 * The builds run side by side. allSettled waits for both even if one fails; Promise.all would
 * reject early and leave the other build's directory without anyone to delete it.
 */
const builds = await Promise.allSettled(Object.keys(PROFILES).map(prebuild));
try {
  // Stops before any check when a build failed, so each result below has a value. The finally
  // block still cleans up before the error ends the run.
  for (const build of builds) if (build.status === 'rejected') throw build.reason;
  checkChannels(eas);
  for (const { value } of builds) {
    const { profile, dir, output } = value;
    // Has to be set before the checks, which read it at the moment they fail.
    label = `[${profile}] `;
    check(!/edgeToEdgeEnabled/.test(output), 'prebuild gives no warning about android.edgeToEdgeEnabled');
    checkAndroid(dir);
    checkIos(dir, profile);
    checkCleartext(dir, profile);
    checkDevClient(dir, profile, eas);
    checkUpdates(dir, profile);
    checkPrivacyManifest(dir);
  }
} finally {
  // Only successful builds have a directory to hand back.
  for (const build of builds)
    if (build.status === 'fulfilled') rmSync(build.value.dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(
    `Native configuration check failed (${seconds} s):\n${failures.map((f) => `  ✘ ${f}`).join('\n')}`,
  );
  // Exits only here, after the cleanup, because process.exit inside the try would skip the finally
  // block.
  process.exit(1);
}
console.log(
  `Native configuration of the Android and iOS projects as expected, development and production (${seconds} s).`,
);
