// Generates the Android and iOS projects offline in a throw-away copy of the app
// (never in the tree) and checks what the config plugins wrote: permission texts
// and no permission the app does not use, the maps key, the URL scheme and the
// https app-link host, the push, card and crash SDKs' entries, icons and splash.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this script's own location, so the check works from whatever directory it is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));

// Values no real build uses, so each can only have come from the settings.
const MAPS_KEY = 'prebuild-check-maps-key';
const LINK_HOST = 'links.kovela.example';
/**
 * This colour, the two texts and the paths below are not passed to prebuild by this script, so
 * they have to be changed together with the app's configuration. Android is compared with the hex
 * form, iOS with fractions of 255: 4A is 74, and 74 / 255 = 0.29019; 15 is 21, giving 0.08235; 94
 * is 148, giving 0.58039.
 */
const PRIMARY = '#4A1594';
const LOCATION_TEXT = 'Kovela uses your location to find kitchens that deliver to you.';
const PHOTOS_TEXT = 'Kovela uses your photos to set your profile picture.';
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
 * Used in two ways by checkIos: each key here must be present with exactly this text, and a usage
 * key not listed here is a failure.
 */
const IOS_USAGE_TEXTS = new Map([
  ['NSLocationWhenInUseUsageDescription', LOCATION_TEXT],
  ['NSPhotoLibraryUsageDescription', PHOTOS_TEXT],
]);

/**
 * Failed checks are collected instead of thrown, so one run reports them all. Each text states the
 * expected condition, so in the final list it reads as what does not hold.
 */
const failures = [];
const check = (ok, what) => {
  if (!ok) failures.push(what);
};

/**
 * On success the caller owns the returned directory and must delete it; the captured output comes
 * along because a warning is looked for in it later.
 */
function prebuild() {
  const dir = mkdtempSync(join(tmpdir(), 'kovela-prebuild-'));
  // Only what prebuild reads: the app config, the package list and the pictures.
  for (const file of ['app.json', 'app.config.js', 'package.json']) cpSync(join(root, file), join(dir, file));
  cpSync(join(root, 'src/assets/images'), join(dir, 'src/assets/images'), { recursive: true });
  // A link spares copying the packages, and the recursive delete afterwards removes only the link,
  // not the packages it points to.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  // The fixed settings are spread after process.env, so they win over values already set in the
  // shell and the checks can look for exact strings.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: dir,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: MAPS_KEY,
      EXPO_PUBLIC_APP_LINK_HOST: LINK_HOST,
    },
  });
  // Both streams can be null when the command could not be started at all; status is null then
  // too, which the test below also counts as a failure.
  const output = `${run.stdout ?? ''}${run.stderr ?? ''}`;
  if (run.status !== 0) {
    // Deleted here because the throw below leaves before the caller has received the path to clean
    // up.
    rmSync(dir, { recursive: true, force: true });
    console.error(output);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }
  return { dir, output };
}

/**
 * A missing file reads as empty text, so the checks that look for something in it fail under their
 * own names instead of an exception ending the run.
 */
const read = (dir, path) => {
  const file = join(dir, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
};

/** The XML text that follows `<key>name</key>` in a property list. */
function plistValue(plist, name) {
  // Takes the first match at any depth, which is how keys nested in dictionaries are found without
  // parsing the tree.
  const at = plist.indexOf(`<key>${name}</key>`);
  if (at < 0) return null;
  // 11 is the length of <key> (5) plus </key> (6): for the 9 letters of GMSApiKey the slice starts
  // 20 characters after the match. Trimming the line break and indentation lets the anchored
  // patterns below match.
  const rest = plist.slice(at + name.length + 11).trimStart();
  const string = /^<string>([^<]*)<\/string>/.exec(rest);
  if (string) return string[1];
  const array = /^<array>([\s\S]*?)<\/array>/.exec(rest);
  // The array match ends at the first closing tag, so this suits flat lists of strings.
  if (array) return [...array[1].matchAll(/<string>([^<]*)<\/string>/g)].map((m) => m[1]);
  // Booleans come back as the words true and false, not as JavaScript booleans. Other kinds of
  // value yield their first 40 characters of markup.
  return /^<(true|false)\/>/.exec(rest)?.[1] ?? rest.slice(0, 40);
}

function checkAndroid(dir) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  check(manifest !== '', 'Android: AndroidManifest.xml was generated');

  // The lookahead skips entries marked tools:node="remove", which take a permission away instead
  // of requesting it. It cannot look past the end of its own tag.
  const requested = [
    ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*tools:node="remove")/g),
  ].map((m) => m[1]);
  // An empty manifest would pass this test, which is why its presence is checked separately above.
  const extra = requested.filter((name) => !ANDROID_PERMISSIONS.has(name));
  check(extra.length === 0, `Android: no permission the app does not use (found ${extra.join(', ')})`);
  // Only these two must be requested; the rest of the allowed set may be absent.
  for (const name of ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.INTERNET'])
    check(requested.includes(name), `Android: requests ${name}`);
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
  // Only the first auto-verified filter is examined. Without one the text is empty, and each path
  // check below fails.
  const appLinks =
    /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(manifest)?.[1] ?? '';
  for (const path of LINKED_PATHS)
    check(
      appLinks.includes(
        `<data android:scheme="https" android:host="${LINK_HOST}" android:pathPrefix="${path}"/>`,
      ),
      `Android: verified https app link ${LINK_HOST}${path}`,
    );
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

function checkIos(dir) {
  const plist = read(dir, 'ios/Kovela/Info.plist');
  check(plist !== '', 'iOS: Info.plist was generated');

  // A missing key gives null, which never equals the text, so absence and wrong wording both fail
  // here.
  for (const [key, text] of IOS_USAGE_TEXTS)
    check(plistValue(plist, key) === text, `iOS: ${key} is "${text}"`);
  const usage = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)].map((m) => m[1]);
  const extra = usage.filter((key) => !IOS_USAGE_TEXTS.has(key));
  check(extra.length === 0, `iOS: no permission the app does not use (found ${extra.join(', ')})`);

  check(plistValue(plist, 'GMSApiKey') === MAPS_KEY, 'iOS: the maps API key entry carries the setting');
  check(
    read(dir, 'ios/Kovela/AppDelegate.swift').includes(`GMSServices.provideAPIKey("${MAPS_KEY}")`),
    'iOS: the maps SDK is given the key at launch',
  );
  // The array test matters: on a plain string, includes would accept a mere part of a word, and on
  // null it would throw.
  const schemes = plistValue(plist, 'CFBundleURLSchemes');
  check(Array.isArray(schemes) && schemes.includes('kovela'), 'iOS: the kovela URL scheme opens the app');
  check(plistValue(plist, 'UIUserInterfaceStyle') === 'Light', 'iOS: light-only');
  check(plistValue(plist, 'UILaunchStoryboardName') === 'SplashScreen', 'iOS: splash storyboard');
  const modes = plistValue(plist, 'UIBackgroundModes');
  check(Array.isArray(modes) && modes.includes('remote-notification'), 'iOS: push wakes the app');
  // Compared with a word because plistValue returns booleans as text. A missing key fails too, so
  // the setting has to be written out.
  check(plistValue(plist, 'NSAllowsArbitraryLoads') === 'false', 'iOS: no plain-http loads');

  const entitlements = read(dir, 'ios/Kovela/Kovela.entitlements');
  check(
    (plistValue(entitlements, 'com.apple.developer.associated-domains') ?? []).includes(
      `applinks:${LINK_HOST}`,
    ),
    `iOS: associated domain applinks:${LINK_HOST}`,
  );
  // Only the presence of the entry is checked, not its value.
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
  // Byte 25 holds the colour type: 8 bytes of signature, 8 of chunk length and type, 8 of width
  // and height and 1 of bit depth come before it. Existence is tested first so that a missing icon
  // is recorded, not thrown.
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

const started = Date.now();
/**
 * Stays outside the try block: if it throws, there is no directory name to clean up with.
 */
const { dir, output } = prebuild();
try {
  check(!/edgeToEdgeEnabled/.test(output), 'prebuild gives no warning about android.edgeToEdgeEnabled');
  checkAndroid(dir);
  checkIos(dir);
} finally {
  // Runs even when a check throws. The exit for failures comes after this block, since
  // process.exit would end the process without running a pending finally.
  rmSync(dir, { recursive: true, force: true });
}

const seconds = ((Date.now() - started) / 1000).toFixed(1);
if (failures.length) {
  console.error(
    `Native configuration check failed (${seconds} s):\n${failures.map((f) => `  ✘ ${f}`).join('\n')}`,
  );
  process.exit(1);
}
console.log(`Native configuration of the Android and iOS projects as expected (${seconds} s).`);
