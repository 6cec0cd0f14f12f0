import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { acknowledgeEnded, endSession, signInWith } from '@/data/session';
import { DeviceStore } from '@/data/store';
import { routeAfterSignIn } from '@/screens/login/afterSignIn';
import { withQuery } from '@test/renderWithQuery';

import { signedInOnly } from './signedInOnly';

// Every operation of the client lands here: a gated screen asks nothing before the login.
const mockCalled = jest.fn(() => new Promise(() => undefined));
// Whatever operation is read from the client, the proxy returns the same mock, so one counter
// covers them all. Its promise never settles, so a call could not move a screen on either.
jest.mock('@/data/api', () => ({
  ...jest.requireActual('@/data/api'),
  ApiClient: new Proxy({}, { get: () => mockCalled }),
}));
beforeEach(() => mockCalled.mockClear());

/* eslint-disable @typescript-eslint/no-require-imports */
const GATED_ROUTES: [string, () => ComponentType][] = [
  ['/account', () => require('@/app/account').default],
  ['/setting', () => require('@/app/setting').default],
  ['/wallet', () => require('@/app/wallet').default],
  ['/checkout', () => require('@/app/checkout').default],
  ['/subscription', () => require('@/app/subscription').default],
  ['/delivery', () => require('@/app/delivery').default],
  ['/address', () => require('@/app/address').default],
  ['/add-address', () => require('@/app/add-address').default],
  ['/refer', () => require('@/app/refer').default],
  ['/contact', () => require('@/app/contact').default],
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** The login's part: sign in, then go where the gate said. */
function FakeLogin() {
  // The sign-in is awaited before the move, so that the gate on the target route already finds a
  // session.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={async () => {
        await signInWith({ token: 't', user: { id: 7, name: 'Asha' } });
        router.replace(routeAfterSignIn());
      }}
    >
      <Text>Sign in</Text>
    </Pressable>
  );
}

/**
 * Prints its route parameters as JSON, which lets a test see whether they survived the trip
 * through the login.
 */
function Linked() {
  return <Text>linked {JSON.stringify(useLocalSearchParams())}</Text>;
}
/**
 * Wrapped once, outside any render: wrapping during a render would make a new component type each
 * time and remount the screen.
 */
const GatedLinked = signedInOnly(Linked);

const routes = (extra: Record<string, ComponentType>) => ({
  '(tabs)/index': () => <Text>Home</Text>,
  login: FakeLogin,
  cart: () => <Text>Cart</Text>,
  '+not-found': () => <Text>not found</Text>,
  ...extra,
});

describe('the signed-in gate', () => {
  it.each(GATED_ROUTES)(
    '%s, opened signed out, makes way for the login and asks nothing',
    async (path, load) => {
      // The route's module is loaded by its own row, and its path loses the slash to become a
      // route name: "/account" is registered as "account".
      const Route = load();
      renderRouter(routes({ [path.slice(1)]: () => <Route /> }), { initialUrl: path, ...withQuery() });
      await waitFor(() => expect(screen).toHavePathname('/login'));
      expect(mockCalled).not.toHaveBeenCalled();
    },
  );

  it('holds the screen while the stored session is read, then shows it', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
    ]);
    renderRouter(routes({ delivery: () => <GatedLinked /> }), { initialUrl: '/delivery?order_id=1' });
    // Checked without waiting, while the read of the store is still under way.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByText('linked {"order_id":"1"}')).toBeTruthy();
  });

  it('a deep link opened signed out arrives, parameters and all, after the login', async () => {
    renderRouter(routes({ delivery: () => <GatedLinked /> }), { initialUrl: '/delivery?order_id=1' });
    // The button exists only on the login, so finding it also shows that the gate has moved there.
    fireEvent.press(await screen.findByText('Sign in'));
    expect(await screen.findByText('linked {"order_id":"1"}')).toBeTruthy();
    expect(screen).toHavePathname('/delivery');
  });

  it('after a 401 it waits for the alert, and a screen below another waits until it is back in view', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
    ]);
    renderRouter(routes({ delivery: () => <GatedLinked /> }), { initialUrl: '/delivery?order_id=1' });
    await screen.findByText('linked {"order_id":"1"}');
    // A push keeps the delivery screen mounted underneath, so its gate is still alive when the
    // session ends.
    act(() => router.push('/cart'));
    await screen.findByText('Cart');

    await act(async () => {
      await endSession('expired');
    });
    // The expiry has not been acknowledged yet, and the gated screen is not the one in view, so
    // nothing may move.
    expect(screen).toHavePathname('/cart');
    act(() => acknowledgeEnded());
    // The cart the customer is on stays.
    expect(screen).toHavePathname('/cart');
    // Going back brings the gated screen into view, and only now may it give way to the login.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });

  it('leaves a logout to the screen that made it', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
    ]);
    renderRouter(routes({ delivery: () => <GatedLinked /> }), { initialUrl: '/delivery' });
    await screen.findByText('linked {}');
    await act(async () => {
      await endSession('logout');
    });
    // The gate hides its content but does not navigate, leaving the next step to whoever made the
    // logout.
    expect(screen).toHavePathname('/delivery');
    expect(screen.getByText('Loading...')).toBeTruthy();

    // Opened afresh after the logout, it asks for the login like any signed-out visit.
    act(() => router.replace('/cart'));
    // The replace removes the old gated screen, so the push below mounts a new one that knows
    // nothing of the logout.
    await screen.findByText('Cart');
    act(() => router.push('/delivery'));
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
