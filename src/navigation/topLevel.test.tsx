/*
 * Checks that top-level navigation goes back to a screen that is already open rather than stacking
 * a second copy. The first group drives a real router through MainMenu and a cart button, and
 * reads the navigator's state through `probe`, which the mounted screens fill in. The second gives
 * topLevelAction hand-built states and checks its choice between 'push' and 'return'.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Stack, useNavigationContainerRef } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import { DeviceStore } from '@/data/store';
import { MainMenu } from '@/screens/mainMenu/MainMenu';
import { withQuery } from '@test/renderWithQuery';

import { topLevelAction, useTopLevelNavigation } from './topLevel';

/** The names of the app's stack, bottom first, as the navigator holds them. */
const probe: { read: () => string[] } = { read: () => [] };
/**
 * Calls through probe at the time of the check, as the screens replace probe.read while the test
 * runs.
 */
const stackNames = () => probe.read();

type NavState = { routeNames?: string[]; routes: { name: string; state?: NavState }[]; index?: number };

/**
 * Walks down the active routes to the navigator that knows a 'cart' route, which is the app's own
 * stack whatever wraps it. Gives an empty list when there is none.
 */
function appStack(state: NavState | undefined): string[] {
  let current = state;
  while (current && !current.routeNames?.includes('cart')) {
    // A state without an index counts its last route as the active one.
    current = current.routes[current.index ?? current.routes.length - 1]?.state;
  }
  return current?.routes.map((route) => route.name) ?? [];
}

function Screen({ name }: { name: string }) {
  const ref = useNavigationContainerRef();
  // Without a dependency list this runs after each render. The mounted screens overwrite one
  // another's reader, which is harmless because they all read the same root state.
  useEffect(() => {
    probe.read = () => appStack(ref.getRootState() as unknown as NavState);
  });
  const goTo = useTopLevelNavigation();
  return (
    <View>
      <Text>{`screen ${name}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open kitchen" onPress={() => goTo('/cart')} />
      <MainMenu />
    </View>
  );
}

/**
 * Keys stand for route files. Home sits in a nested stack, so the outer one lists it as '(tabs)',
 * and the subscription route shows the text "screen plans".
 */
const routes = {
  _layout: () => <Stack />,
  '(tabs)/_layout': () => <Stack />,
  '(tabs)/index': () => <Screen name="home" />,
  cart: () => <Screen name="cart" />,
  account: () => <Screen name="account" />,
  search: () => <Screen name="search" />,
  subscription: () => <Screen name="plans" />,
  login: () => <Screen name="login" />,
};

/**
 * The async act lets the navigation settle, and the text then confirms which screen was reached.
 */
const press = async (label: string, expected: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  expect(await screen.findByText(`screen ${expected}`)).toBeTruthy();
};

describe('top-level navigation', () => {
  beforeEach(async () => {
    await DeviceStore.setItem('user_id', '7');
  });

  it('the bottom bar returns to a screen already open instead of stacking another', async () => {
    const { wrapper } = withQuery();
    renderRouter(routes, { initialUrl: '/', wrapper });
    await screen.findByText('screen home');

    await press('Account', 'account');
    await press('Search', 'search');
    expect(stackNames()).toEqual(['(tabs)', 'account', 'search']);
    // Back to the open account: the search above it closes.
    await press('Account', 'account');
    expect(stackNames()).toEqual(['(tabs)', 'account']);
    await press('Home', 'home');
    expect(stackNames()).toEqual(['(tabs)']);

    // Twelve rounds of Account and Home never hold more than two screens.
    for (let round = 0; round < 12; round++) {
      // Starts and ends at home, so a copy left behind by any round would still show in the final
      // stack.
      await press('Account', 'account');
      await press('Home', 'home');
    }
    expect(stackNames()).toEqual(['(tabs)']);
  });

  it('the cart button and the cart bars open the cart once, then return to it', async () => {
    const { wrapper } = withQuery();
    renderRouter(routes, { initialUrl: '/', wrapper });
    await screen.findByText('screen home');
    await press('Cart', 'cart');
    await press('My Plan', 'plans');
    expect(stackNames()).toEqual(['(tabs)', 'cart', 'subscription']);
    // Despite its label this button goes to '/cart'; the cart is already open under the
    // subscription screen, which closes.
    await press('Open kitchen', 'cart');
    expect(stackNames()).toEqual(['(tabs)', 'cart']);
  });
});

describe('topLevelAction', () => {
  // Wraps the names in a root route as the router does; 'cart' among routeNames marks the inner
  // state as the app's stack.
  const stack = (...names: string[]) => ({
    routes: [
      {
        name: '__root',
        state: { routeNames: ['(tabs)', 'cart', 'account'], routes: names.map((name) => ({ name })) },
      },
    ],
  });
  // A target anywhere in the stack gives 'return', even below other screens. '/' stands for
  // '(tabs)', so a stack holding just account pushes it, and so does a state not yet known.
  it.each([
    [stack('(tabs)'), '/cart', 'push'],
    [stack('(tabs)', 'cart', 'account'), '/cart', 'return'],
    [stack('(tabs)', 'account'), '/', 'return'],
    [stack('account'), '/', 'push'],
    [undefined, '/account', 'push'],
  ] as const)('%j, %s → %s', (state, path, action) => {
    expect(topLevelAction(state, path)).toBe(action);
  });
});
