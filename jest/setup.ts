/* eslint-disable @typescript-eslint/no-require-imports */
// The one place where native SDKs and platform services are replaced for tests.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Protected storage as an in-memory map, kept apart from AsyncStorage.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
  };
});

// The connection, connected unless a test calls setConnection from jest/netinfo.
jest.mock('@react-native-community/netinfo', () => ({ __esModule: true, ...require('./netinfo') }));

jest.mock('@/platform/alert', () => {
  const { recordAlert } = require('./alerts');
  const none: never[] = [];
  return {
    showAlert: jest.fn(recordAlert),
    alertQueue: { subscribe: () => () => undefined, current: () => none, close: () => undefined },
    soleDialog: () => undefined,
  };
});

// Layout-direction switches; read back by the language tests.
jest.mock('@/platform/direction', () => ({
  ...jest.requireActual('@/platform/direction'),
  allowRTL: jest.fn(),
  forceRTL: jest.fn(),
  DirectionRoot: ({ children }: { children: unknown }) => children,
  isLayoutRTL: () => false,
}));

jest.mock('@/platform/push', () => ({
  startPush: jest.fn(() => () => undefined),
  identifyPushUser: jest.fn(),
  logoutPushUser: jest.fn(),
}));

jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    login: jest.fn(),
    logout: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: {
      addTag: jest.fn(),
      pushSubscription: { addEventListener: jest.fn(), removeEventListener: jest.fn() },
    },
  },
}));

jest.mock('@stripe/stripe-react-native', () => {
  const mock = require('@stripe/stripe-react-native/jest/mock');
  // The shipped mock's provider drops its children.
  return { ...mock, StripeProvider: ({ children }: { children: unknown }) => children };
});

jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: jest.fn() } }));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = React.forwardRef(function MapView(props: object, ref: unknown) {
    React.useImperativeHandle(ref, () => ({ animateToRegion: jest.fn() }));
    return React.createElement(View, { ...props, testID: 'map-view' });
  });
  const Marker = (props: object) => React.createElement(View, props);
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

// Device location and the maps web services, as jest functions; tests set their answers.
jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestForegroundPermission: jest.fn(async () => false),
    getLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
  },
  findDevicePosition: jest.requireActual('@/platform/location/findDevicePosition').findDevicePosition,
}));

jest.mock('@/platform/places', () => ({
  places: {
    reverseGeocode: jest.fn(async () => null),
    autocomplete: jest.fn(async () => []),
    placeDetails: jest.fn(async () => ({ location: null, formattedAddress: '' })),
  },
}));

// The preset puts a stub of the native fetch module in place of fetch; tests that talk
// to a local HTTP server need Node's own, which the preset keeps aside.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

// Icon fonts count as loaded, so icons render at once instead of updating after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: jest.fn(() => true),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

// Crash reports and the splash: recorded calls only (no SDK, no hide timer).
jest.mock('@/platform/crash', () => ({
  crashReporter: { isEnabled: false },
  reportError: jest.fn(),
  reportLogLine: jest.fn(),
}));
jest.mock('@/platform/splash', () => ({ splashReady: jest.fn() }));
