/*
 * Runs the start-up and "My Plan" redirects through a real in-memory router and checks the path or
 * marker that results. Stored values written before each render stand for the customer's state,
 * and screens are reduced to markers so that only routing is tested. The choice of first screen
 * lives in a module variable, so it has to be reset before every test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Stack, router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { View } from 'react-native';

import TabLayout from '@/app/(tabs)/_layout';
import { DeviceStore } from '@/data/store';
import { signedInOnly } from '@/widgets/signedInOnly';

import { forgetStartupChoice, HomeRoute } from './HomeRoute';
import { MyPlanRedirect } from './MyPlanRedirect';

// Home is replaced by a bare view, so the check that nothing is fetched covers the start-up and
// the tab layout, not home's own requests.
jest.mock('@/screens/home/HomeScreen', () => {
  // Jest hoists this factory above the imports, so it loads View itself rather than using the
  // imported one.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeScreen: () => <MockView testID="home" /> };
});

const Marker = ({ name }: { name: string }) => <View testID={name} />;
/**
 * Uses the real gate around a marker, so the redirect to the login is exercised and not imitated.
 */
const GatedSubscription = signedInOnly(() => <Marker name="subscription" />);

// Without this, the first test's decision would persist and later ones would show home without
// reading the store.
beforeEach(() => forgetStartupChoice());

const routes = {
  welcome: () => <Marker name="welcome" />,
  '(tabs)/_layout': TabLayout,
  '(tabs)/index': HomeRoute,
  '(tabs)/explore': MyPlanRedirect,
  login: () => <Marker name="login" />,
  thanks: () => <Marker name="thanks" />,
  subscription: () => <GatedSubscription />,
  '+not-found': () => <Marker name="not-found" />,
};

describe('start-up redirect', () => {
  // A coordinate of 0 counts as unknown even when the other is valid, and text that fails to parse
  // is caught; each case ends in the welcome flow.
  it.each([
    ['nothing stored', null],
    ['latitude 0', JSON.stringify({ latitude: 0, longitude: 77.2, address: 'x' })],
    ['longitude 0', JSON.stringify({ latitude: 28.6, longitude: 0, address: 'x' })],
    ['a value that is not JSON', '{oops'],
  ])('goes to the welcome flow with %s', async (_, stored) => {
    if (stored != null) await AsyncStorage.setItem('@selected_location', stored);
    renderRouter(routes, { initialUrl: '/' });
    // The loader shows only while no route is known, so this must be checked before the store read
    // resolves.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
  });

  it('goes home with a known location and asks the backend nothing', async () => {
    // Spied on before rendering, so that requests made during the first render are counted too.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await AsyncStorage.setItem(
      '@selected_location',
      JSON.stringify({ latitude: 28.6139, longitude: 77.209, address: 'Connaught Place' }),
    );
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('decides once: after the welcome flow, a visit to home shows home', async () => {
    renderRouter(routes, { initialUrl: '/' });
    await waitFor(() => expect(screen).toHavePathname('/welcome'));
    // The customer picks a location; the picker then replaces itself with home.
    await AsyncStorage.setItem('@selected_location', JSON.stringify({ latitude: 28.6, longitude: 77.2 }));
    // HomeRoute mounts again with the decision already made, so it starts at home and skips the
    // start-up effect.
    act(() => router.replace('/(tabs)'));
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    // The "(tabs)" group is not part of the path, so home reads as "/".
    expect(screen).toHavePathname('/');
  });
});

describe('"My Plan" redirect', () => {
  it('opens the login without a stored user id', async () => {
    renderRouter(routes, { initialUrl: '/(tabs)/explore' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('opens the subscriptions with one', async () => {
    await DeviceStore.multiSet([
      ['user_token', 'tok'],
      ['user_id', '42'],
    ]);
    renderRouter(routes, { initialUrl: '/(tabs)/explore' });
    await waitFor(() => expect(screen).toHavePathname('/subscription'));
  });

  it.each([
    ['the subscriptions', '42', '/subscription'],
    ['the login', null, '/login'],
  ])('replaces itself with %s, so back never shows the empty redirect', async (_, userId, path) => {
    // The null case stores nothing, which leaves the customer signed out for the gate.
    if (userId)
      await DeviceStore.multiSet([
        ['user_token', 'tok'],
        ['user_id', userId],
      ]);
    // A root Stack starting at another screen gives back somewhere to go.
    renderRouter(
      { ...routes, _layout: () => <Stack screenOptions={{ headerShown: false }} /> },
      {
        initialUrl: '/thanks',
      },
    );
    act(() => router.push('/(tabs)/explore'));
    await waitFor(() => expect(screen).toHavePathname(path));
    // Had the redirect pushed instead of replacing itself, back would land on the empty screen and
    // not on "/thanks".
    act(() => router.back());
    expect(screen).toHavePathname('/thanks');
  });
});
