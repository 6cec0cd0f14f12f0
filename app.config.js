// Native build settings per build profile. eas.json names the profile and its EAS
// environment, which holds these variables; a local build reads them from the
// shell. The EXPO_PUBLIC_* ones are also inlined into the app (src/config), so
// the app and its native files agree.

// The screens a link from outside may open (see src/platform/links/deepLinks.ts).
const LINKED_PATHS = ['/store', '/category', '/delivery', '/wallet'];

// Permissions that libraries add but the app never uses: it only picks photos
// from the library (no camera, no microphone) and shows no overlays.
const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

// Reasons for the required-reason APIs that the app and its SDKs call. Read from the
// manifests the SDKs ship in node_modules (React Native and its C++ libraries,
// AsyncStorage, expo-constants, expo-file-system, expo-system-ui, expo-updates' client
// id, react-native-maps and its Google Maps bundle); the card, UPI, push and crash
// SDKs come through CocoaPods and are covered from their documented use: user
// defaults (CA92.1; the push SDK shares them with its notification extension through an
// app group, 1C8F.1), file timestamps, boot time and disk space for crash reports.
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1'],
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1', '0A2A.1', '3B52.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1', '85F4.1'],
};

// What the app collects, all for its own functioning and none for tracking; the same
// list as the README's data-safety table. Crash reports are scrubbed of personal data
// and not linked to the account.
const COLLECTED_DATA = [
  ['NSPrivacyCollectedDataTypePreciseLocation', true],
  ['NSPrivacyCollectedDataTypeName', true],
  ['NSPrivacyCollectedDataTypeEmailAddress', true],
  ['NSPrivacyCollectedDataTypePhoneNumber', true],
  ['NSPrivacyCollectedDataTypePhotosorVideos', true],
  ['NSPrivacyCollectedDataTypePaymentInfo', true],
  ['NSPrivacyCollectedDataTypePurchaseHistory', true],
  ['NSPrivacyCollectedDataTypeDeviceID', true],
  ['NSPrivacyCollectedDataTypeCrashData', false],
];

const PRIVACY_MANIFESTS = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(REQUIRED_REASONS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: COLLECTED_DATA.map(([type, linked]) => ({
    NSPrivacyCollectedDataType: type,
    NSPrivacyCollectedDataTypeLinked: linked,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function readSettings(env) {
  return {
    profile: env.EXPO_PUBLIC_BUILD_PROFILE || 'development',
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN || '',
    mapsOrigin: env.EXPO_PUBLIC_MAPS_ORIGIN || '',
    projectId: env.EAS_PROJECT_ID || '',
    mapsKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '',
    pushAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '',
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || '',
    appLinkHost: env.EXPO_PUBLIC_APP_LINK_HOST || 'kovela.example',
    hasAppLinkHost: Boolean(env.EXPO_PUBLIC_APP_LINK_HOST),
  };
}

const isRelease = (profile) => profile === 'preview' || profile === 'production';

/**
 * A store or tester build without its backend, maps key, push id or app-link host
 * would install and then fail on every screen: refuse to configure one. Release
 * builds talk https only (the app refuses anything else as it starts).
 */
function checkRelease(settings) {
  if (settings.projectId && !UUID.test(settings.projectId))
    throw new Error(`EAS_PROJECT_ID must be the project's UUID, not ${settings.projectId}`);
  if (!isRelease(settings.profile)) return;
  const https = /^https:\/\/[^/]+\/?$/;
  const wrong = [];
  if (!https.test(settings.apiOrigin)) wrong.push('EXPO_PUBLIC_API_ORIGIN (https://host)');
  if (settings.mapsOrigin && !https.test(settings.mapsOrigin))
    wrong.push('EXPO_PUBLIC_MAPS_ORIGIN (https://host)');
  if (wrong.length) throw new Error(`The ${settings.profile} build needs ${wrong.join(', ')}`);
  if (settings.profile === 'production') checkProduction(settings);
}

function checkProduction(settings) {
  const missing = [];
  if (!settings.mapsKey) missing.push('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY');
  if (!settings.pushAppId) missing.push('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (!settings.hasAppLinkHost) missing.push('EXPO_PUBLIC_APP_LINK_HOST');
  if (missing.length) throw new Error(`The production build needs ${missing.join(', ')}`);
  if (!settings.sentryDsn) console.warn('EXPO_PUBLIC_SENTRY_DSN is empty: this build reports no crashes.');
}

module.exports = ({ config }, env = process.env) => {
  const settings = readSettings(env);
  checkRelease(settings);
  const { mapsKey, appLinkHost, profile, projectId } = settings;
  return {
    ...config,
    // Over-the-air updates reach only builds whose native code they were made for.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      // Without a project there is nowhere to ask: the build runs the bundle it carries.
      enabled: Boolean(projectId),
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
      // The app asks itself once the first screen is up (src/platform/updates); the launch never waits.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': profile },
    },
    ios: {
      ...config.ios,
      associatedDomains: [`applinks:${appLinkHost}`],
      privacyManifests: PRIVACY_MANIFESTS,
    },
    android: {
      ...config.android,
      blockedPermissions: BLOCKED_PERMISSIONS,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: LINKED_PATHS.map((pathPrefix) => ({ scheme: 'https', host: appLinkHost, pathPrefix })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
    extra: {
      ...config.extra,
      ...(projectId ? { eas: { ...config.extra?.eas, projectId } } : {}),
      buildProfile: settings.profile,
      crashReporting: Boolean(settings.sentryDsn),
    },
    plugins: [
      ...(config.plugins ?? []),
      ['./plugins/withNetworkSecurity', { allowLocalHttp: profile === 'development' }],
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
      ['onesignal-expo-plugin', { mode: env.ONESIGNAL_MODE || 'development' }],
      [
        '@stripe/stripe-react-native',
        {
          merchantIdentifier: env.STRIPE_MERCHANT_ID || 'merchant.com.kovela.customer',
          enableGooglePay: true,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Kovela uses your location to find kitchens that deliver to you.',
          // Only while the app is in use: no background location, no motion data.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Kovela uses your photos to set your profile picture.',
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      // Crash reports; release builds upload source maps only where SENTRY_AUTH_TOKEN is set.
      [
        '@sentry/react-native/expo',
        {
          organization: env.SENTRY_ORG || 'kovela',
          project: env.SENTRY_PROJECT || 'customer-app',
          url: env.SENTRY_URL || undefined,
        },
      ],
    ],
  };
};
