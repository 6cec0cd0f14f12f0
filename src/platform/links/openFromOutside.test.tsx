/*
 * Runs the real root layout, tab layout, native intent and not-found screen in expo-router's test
 * router, with markers in place of the other screens, and checks where a path from outside lands.
 * A test first puts the session, location or language it needs into the device store, then calls
 * `start`. The first screen is settled asynchronously, so the tests wait for a path or an element
 * before they read the root stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useLocalSearchParams, useTheme } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import * as ReactNative from 'react-native';
import { Text } from 'react-native';

import TabLayout from '@/app/(tabs)/_layout';
import * as nativeIntent from '@/app/+native-intent';
import NotFound from '@/app/+not-found';
import RootLayout from '@/app/_layout';
import { DeviceStore } from '@/data/store';
import { forgetStartupChoice, HomeRoute } from '@/screens/startup/HomeRoute';
import { signedInOnly } from '@/widgets/signedInOnly';

import { openFromOutside } from './openFromOutside';

/** Shows which screen is up and the parameters it was given. */
function Marker({ name }: { name: string }) {
  const params = useLocalSearchParams();
  // The theme word is printed last, which lets the colour scheme test match it with /light$/.
  const theme = useTheme();
  return (
    <Text testID={name}>
      {name} {JSON.stringify(params)} {theme.dark ? 'dark' : 'light'}
    </Text>
  );
}

// Every screen the root stack declares, each a marker, so the real root layout runs as in the app.
const STACK_SCREENS = ['intro', 'location', 'search', 'signup', 'otp', 'forgot', 'done', 'cart', 'checkout']
  .concat(['thanks', 'address', 'account', 'setting', 'subscription', 'refer', 'contact', 'language'])
  .concat(['notification', 'storeinfo', 'modal']);

/**
 * Keys are route file names as expo-router would find them in the app directory. HomeRoute and
 * signedInOnly stay real, so the start-up choice and the login redirect run as they do in the app.
 */
const routes = {
  ...Object.fromEntries(STACK_SCREENS.map((name) => [name, () => <Marker name={name} />])),
  _layout: RootLayout,
  '+native-intent': nativeIntent,
  '+not-found': NotFound,
  welcome: () => <Marker name="welcome" />,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': HomeRoute,
  '(tabs)/explore': () => <Marker name="explore" />,
  'store/[storeId]': () => <Marker name="store" />,
  category: () => <Marker name="category" />,
  delivery: signedInOnly(() => <Marker name="delivery" />),
  wallet: () => <Marker name="wallet" />,
  login: () => <Marker name="login" />,
};

// Home as a marker too; read at render, after this file has defined it.
const mockHome = () => <Marker name="home" />;
// Jest lifts this call above the imports and lets its factory use an outer variable only when the
// name starts with `mock`.
jest.mock('@/screens/home/HomeScreen', () => ({ HomeScreen: () => mockHome() }));

const HOME_LOCATION = JSON.stringify({ latitude: 28.6139, longitude: 77.209, address: 'Janpath' });

beforeEach(async () => {
  forgetStartupChoice();
  // With a saved location the start-up settles on the tabs; the first-run test removes this key
  // and gets the welcome screen instead.
  await DeviceStore.setItem('@selected_location', HOME_LOCATION);
});

let view: ReturnType<typeof renderRouter>;
/**
 * Also stores the view that `rootStack` reads, so call it first.
 */
const start = (initialUrl: string) => (view = renderRouter(routes, { initialUrl }));

/** Route names of the root stack, bottom first. */
function rootStack(): string[] {
  // The root stack's own state is nested in the first route of the outermost state; while it is
  // absent the list is empty.
  const root = view.getRouterState()?.routes[0]?.state;
  return (root?.routes ?? []).map((route: { name: string }) => route.name);
}

/**
 * Compares the whole stack, so a leftover start-up screen or a second copy of the target fails
 * too.
 */
function expectHomeBelow(top: string) {
  expect(rootStack()).toEqual(['(tabs)', top]);
}

// The test router hands the link's path to the app, where a phone hands the whole
// URL; both forms read the same (the scheme and host forms have their own table).
describe('links that launch the app', () => {
  // Columns are link, expected path, marker test id, route name and parameters. The id and route
  // name differ for a dynamic route: `store` against `store/[storeId]`.
  it.each([
    ['/store/3', '/store/3', 'store', 'store/[storeId]', {}],
    ['/category?id=2&name=Lunch', '/category', 'category', 'category', { id: '2', name: 'Lunch' }],
  ])('%s opens its screen with home below', async (link, pathname, name, route, params) => {
    start(link);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen.getByTestId(name)).toBeTruthy();
    // The store row lists no parameters, so this check is skipped for it.
    if (Object.keys(params).length) expect(screen).toHaveSearchParams(params);
    expectHomeBelow(route);
  });

  it.each([
    ['/delivery?order_id=1', '/delivery', 'delivery'],
    ['/wallet', '/wallet', 'wallet'],
  ])('%s opens a signed-in customer’s screen with home below', async (link, pathname, name) => {
    // The wrapped delivery route shows its marker only with a session; signed out, the same link
    // ends at the login.
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '1'],
    ]);
    start(link);
    await waitFor(() => expect(screen).toHavePathname(pathname));
    expect(screen.getByTestId(name)).toBeTruthy();
    expectHomeBelow(name);
  });

  it('puts the login in front of the deliveries when signed out, home still below', async () => {
    start('/delivery?order_id=1');
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByTestId('delivery')).toBeNull();
    // The login has replaced the delivery screen instead of covering it, so going back from it
    // leads home.
    expectHomeBelow('login');
  });

  it('a first run still starts with the welcome flow, the linked screen on top of it', async () => {
    await DeviceStore.removeItem('@selected_location');
    start('/store/3');
    await waitFor(() => expect(screen).toHavePathname('/store/3'));
    expect(rootStack()).toEqual(['welcome', 'store/[storeId]']);
  });

  it('a plain start, and a link the app does not open from outside, go through the start-up as before', async () => {
    start('/');
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(rootStack()).toEqual(['(tabs)']);
  });
});

describe('a link opened while the app runs (a tapped notification)', () => {
  it('opens on top of the current screen', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '1'],
    ]);
    start('/');
    // Home must be up first: until the start-up has decided, `openFromOutside` only keeps the path
    // and pushes nothing.
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    act(() => openFromOutside('/delivery?order_id=1'));
    await waitFor(() => expect(screen).toHavePathname('/delivery'));
    expect(screen).toHaveSearchParams({ order_id: '1' });
    expectHomeBelow('delivery');
  });
});

describe('unknown paths', () => {
  it('show the translated not-found screen, whose button goes home', async () => {
    // Set before the start, so the Spanish button and title show that the stored language reaches
    // this screen.
    await DeviceStore.setItem('app_language', 'es');
    start('/no/such/page');
    const button = await screen.findByRole('button', { name: 'Ir al inicio' });
    expect(screen.getByText('Página no encontrada')).toBeTruthy();
    // These are texts of expo-router's built-in fallback; their absence shows that the app's own
    // screen took the route.
    expect(screen.queryByText(/Unmatched Route|Sitemap/)).toBeNull();
    fireEvent.press(button);
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
  });
});

describe('colour scheme', () => {
  it('keeps the light navigation theme on a device in dark mode', async () => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('dark');
    start('/');
    await waitFor(() => expect(screen.getByTestId('home')).toHaveTextContent(/light$/));
  });
});
