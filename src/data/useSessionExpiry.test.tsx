/*
 * Runs the whole path of an expired session: a real local HTTP server answers 401, the API client
 * reacts, and the root layout's hook clears up and redirects after the alert. The route rule that
 * decides on the redirect is first checked by itself. Each case must seed storage, render the
 * layout and fill the query cache before the request, because the outcome is read from all three.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { pressAlertButton, shownAlerts } from '@test/alerts';

import RootLayout from '@/app/_layout';
import { logoutPushUser } from '@/platform/push';

import { createApiClient } from './api';
import { queryClient } from './queries/client';
import { qk } from './queries/keys';
import { needsLogin } from './signedInRoutes';
import { DeviceStore } from './store';

describe('needsLogin', () => {
  // Query strings and trailing slashes are cut before the lookup, so "/subscription/" matches
  // "/subscription". The match is on the whole path, which is why "/accounts" does not count as
  // "/account".
  it.each([
    ['/account', true],
    ['/wallet', true],
    ['/checkout', true],
    ['/subscription/', true],
    ['/delivery?order_id=30', true],
    ['/', false],
    ['/cart', false],
    ['/store/9', false],
    ['/login', false],
    ['/accounts', false],
  ])('%s: %p', (path, expected) => expect(needsLogin(path)).toBe(expected));
});

describe('an expired session', () => {
  let server: http.Server;
  let baseUrl: string;

  beforeAll(async () => {
    server = http.createServer((_, res) => {
      res.statusCode = 401;
      res.end(JSON.stringify({ msg: 'error', error: 'Unauthenticated' }));
    });
    // Port 0 lets the system pick a free port, so the base address can be built only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  });
  afterAll(async () => {
    // `close` calls back only after open connections have ended, so a kept-alive one could hold up
    // the teardown.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  afterEach(() => queryClient.clear());

  const draft = JSON.stringify({ cartNo: 'c1', finalTotal: 450 });
  const routes = {
    _layout: RootLayout,
    '(tabs)/index': () => <Text>Home</Text>,
    wallet: () => <Text>Wallet</Text>,
    cart: () => <Text>Cart</Text>,
    login: () => <Text>Login</Text>,
  };

  it.each([
    ['a signed-in screen makes way for the login', '/wallet', '/login'],
    ['a public screen stays', '/cart', '/cart'],
  ])('%s', async (_, start, end) => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
      ['temp_checkout_data', draft],
      ['user_name', 'Asha'],
    ]);
    jest.mocked(logoutPushUser).mockClear();
    // The layout names every stack screen; this route map has only a few.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderRouter(routes, { initialUrl: start });
    await screen.findByText(start === '/wallet' ? 'Wallet' : 'Cart');
    // Planted as an answer of the old login; it must be gone after the 401.
    queryClient.setQueryData(qk.getWallet('7'), { wallet: '2500' });

    await act(async () => {
      await createApiClient(baseUrl)
        .getWallet('7')
        .catch(() => undefined);
    });

    expect(shownAlerts.map((a) => a.title)).toEqual(['Session Expired']);
    expect(queryClient.getQueryData(qk.getWallet('7'))).toBeUndefined();
    expect(logoutPushUser).toHaveBeenCalled();
    // Expiry removes only the token and the id, so the draft and the name survive, unlike at
    // logout, which also removes the name.
    expect(await DeviceStore.multiGet(['user_id', 'temp_checkout_data', 'user_name'])).toEqual([
      ['user_id', null],
      ['temp_checkout_data', draft],
      ['user_name', 'Asha'],
    ]);
    // The redirect waits for the alert's OK, so even the wallet is still showing here.
    expect(screen).toHavePathname(start);

    pressAlertButton('OK');
    await waitFor(() => expect(screen).toHavePathname(end));
    warn.mockRestore();
  });
});
