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

function readSettings(env) {
  return {
    profile: env.EXPO_PUBLIC_BUILD_PROFILE || 'development',
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN || '',
    mapsKey: env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '',
    pushAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID || '',
    sentryDsn: env.EXPO_PUBLIC_SENTRY_DSN || '',
    appLinkHost: env.EXPO_PUBLIC_APP_LINK_HOST || 'kovela.example',
    hasAppLinkHost: Boolean(env.EXPO_PUBLIC_APP_LINK_HOST),
  };
}

/**
 * A store build without its backend, maps key, push id or app-link host would
 * install and then fail on every screen: refuse to configure one.
 */
function checkProduction(settings) {
  if (settings.profile !== 'production') return;
  const missing = [];
  if (!/^https:\/\/[^/]+$/.test(settings.apiOrigin)) missing.push('EXPO_PUBLIC_API_ORIGIN (https://host)');
  if (!settings.mapsKey) missing.push('EXPO_PUBLIC_GOOGLE_MAPS_API_KEY');
  if (!settings.pushAppId) missing.push('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (!settings.hasAppLinkHost) missing.push('EXPO_PUBLIC_APP_LINK_HOST');
  if (missing.length) throw new Error(`The production build needs ${missing.join(', ')}`);
  if (!settings.sentryDsn) console.warn('EXPO_PUBLIC_SENTRY_DSN is empty: this build reports no crashes.');
}

module.exports = ({ config }, env = process.env) => {
  const settings = readSettings(env);
  checkProduction(settings);
  const { mapsKey, appLinkHost } = settings;
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [`applinks:${appLinkHost}`],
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
      buildProfile: settings.profile,
      crashReporting: Boolean(settings.sentryDsn),
    },
    plugins: [
      ...(config.plugins ?? []),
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
