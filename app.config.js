// Native config plugins take their keys from the same EXPO_PUBLIC_* settings as the app.
const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY || '';

module.exports = ({ config }) => ({
  ...config,
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    ['onesignal-expo-plugin', { mode: process.env.ONESIGNAL_MODE || 'development' }],
    [
      '@stripe/stripe-react-native',
      {
        merchantIdentifier: process.env.STRIPE_MERCHANT_ID || 'merchant.com.kovela.customer',
        enableGooglePay: true,
      },
    ],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Kovela uses your location to find kitchens that deliver to you.' },
    ],
    ['expo-image-picker', { photosPermission: 'Kovela uses your photos to set your profile picture.' }],
  ],
});
