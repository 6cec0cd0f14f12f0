// Native build settings per build profile. eas.json sets these variables for each
// profile; a local build reads them from the shell. The EXPO_PUBLIC_* ones are
// also inlined into the app (src/config), so app and native files agree.
const env = process.env;

const mapsKey = env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '';
const appLinkHost = env.EXPO_PUBLIC_APP_LINK_HOST || 'kovela.example';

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

module.exports = ({ config }) => ({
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
    buildProfile: env.EXPO_PUBLIC_BUILD_PROFILE || 'development',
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
    // Crash reports; source maps are uploaded only where SENTRY_AUTH_TOKEN is set.
    [
      '@sentry/react-native/expo',
      {
        organization: env.SENTRY_ORG || 'kovela',
        project: env.SENTRY_PROJECT || 'customer-app',
        url: env.SENTRY_URL || undefined,
      },
    ],
  ],
});
