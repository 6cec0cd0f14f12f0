/*
 * Runs the session functions against the device store, the shared query cache and a local HTTP
 * server that refuses every request with 401. The first group signs a customer in from stored
 * keys, ends the session by logout, deletion or a refused request, and checks what is left in the
 * store, the cache and the session state. The second group covers what a sign-in does with a
 * checkout draft already in the store, and how stored keys become a session. Session state, store
 * and query cache are shared by module, so the order of steps inside a case matters: keys go in
 * before `startSession` reads them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { logoutPushUser } from '@/platform/push';
import { SessionEndAlert } from '@/screens/startup/SessionEndAlert';
import { pressAlertButton, shownAlerts } from '@test/alerts';

import { createApiClient } from './api';
import { END_OF_SESSION, checkoutDraftOwner } from './endOfSession';
import { queryClient } from './queries/client';
import { qk } from './queries/keys';
import {
  acknowledgeEnded,
  currentUserId,
  endSession,
  getSession,
  sessionOfStored,
  signInWith,
  startSession,
  takeReturnTo,
  rememberReturnTo,
} from './session';
import { DeviceStore, type StoreKey } from './store';

let server: http.Server;
let baseUrl: string;
beforeAll(async () => {
  // The path is ignored, so whichever client method a case calls is refused in the same way.
  server = http.createServer((_, res) => {
    res.statusCode = 401;
    res.end(JSON.stringify({ msg: 'error', error: 'Unauthenticated' }));
  });
  // Port 0 lets the system pick a free port. The port can be read only once the server is
  // listening, hence the wait before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});
afterAll(async () => {
  // `close` waits for open connections to finish, so kept-alive ones are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
afterEach(() => queryClient.clear());

const ASHA = { user: { id: 7, name: 'Asha', email: 'asha@example.in', phone: '98' }, token: 'tok-asha' };
const RAVI = { user: { id: 9, name: 'Ravi', email: 'ravi@example.in', phone: '97' }, token: 'tok-ravi' };

/** Every key of the device store with a value of its own. */
async function fillEveryKey(): Promise<void> {
  // Taking the keys from `END_OF_SESSION` brings a newly added key into the test by itself. The
  // draft has to be JSON because the ending writes an owner into it; the others hold a
  // recognisable text such as "v:user_id".
  const pairs = (Object.keys(END_OF_SESSION) as StoreKey[]).map((key): [StoreKey, string] => [
    key,
    key === 'temp_checkout_data' ? JSON.stringify({ cartNo: 'c1', finalTotal: 450 }) : `v:${key}`,
  ]);
  await DeviceStore.multiSet(pairs);
}

/** What ends the session, driven as the app drives it. */
const ENDINGS: [string, () => Promise<void>][] = [
  ['logout', () => endSession('logout')],
  ['deletion', () => endSession('deletion')],
  [
    'a 401',
    async () => {
      // The ending is not called here: the refused request has to set it off while the alert
      // component is mounted.
      render(<SessionEndAlert />);
      await act(async () => {
        await createApiClient(baseUrl)
          .getWallet('7')
          .catch(() => undefined);
      });
    },
  ],
];

describe('the end of a session', () => {
  it.each(ENDINGS)('%s: every key, the draft, the cache and the push identity', async (_, end) => {
    await fillEveryKey();
    await startSession();
    expect(currentUserId()).toBe('v:user_id');
    // Seeds both kinds of answer: those under a user id or the device must go, while the store and
    // the meals must stay.
    queryClient.setQueryData(qk.getWallet('v:user_id'), { wallet: '2500' });
    queryClient.setQueryData(qk.getAccount('v:user_id'), { user: {} });
    queryClient.setQueryData(qk.getDelivery('v:user_id', '3'), { dates: [] });
    queryClient.setQueryData(['device', 'user_addresses'], [{ id: 1 }]);
    queryClient.setQueryData(qk.getStore('4'), { id: 4 });
    queryClient.setQueryData(qk.getMeal('c1'), { meals: [] });
    // Forgets earlier calls, so the check below can be met only by this ending.
    jest.mocked(logoutPushUser).mockClear();

    await end();
    // Lets state updates and promise callbacks still queued after the ending run before anything
    // is checked.
    await act(async () => undefined);

    // The table itself is the expectation: a removed key reads null, the draft keeps its content
    // and gains `userId`, and any other key is unchanged.
    for (const [key, fate] of Object.entries(END_OF_SESSION) as [StoreKey, string][]) {
      const value = await DeviceStore.getItem(key);
      if (fate === 'removed') expect([key, value]).toEqual([key, null]);
      else if (fate === 'draftTagged' && key === 'temp_checkout_data')
        expect(JSON.parse(value ?? 'null')).toEqual({ cartNo: 'c1', finalTotal: 450, userId: 'v:user_id' });
      else expect([key, value]).toEqual([key, `v:${key}`]);
    }
    const keys = queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey[0]);
    expect(keys.sort()).toEqual(['getMeal', 'getStore']);
    expect(logoutPushUser).toHaveBeenCalled();
    expect(currentUserId()).toBeNull();
  });

  it('a 401 shows one alert for many refusals; its OK turns "ended" into signed out', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
    ]);
    await startSession();
    render(<SessionEndAlert />);
    const client = createApiClient(baseUrl);
    await act(async () => {
      // Three refusals in flight together must still give a single alert.
      await Promise.all(
        [client.getWallet('7'), client.getAccount('7'), client.getUser('7')].map((p) => p.catch(() => null)),
      );
    });
    expect(shownAlerts.map((a) => [a.title, a.message])).toEqual([
      ['Session Expired', 'You have to relogin, session expired.'],
    ]);
    expect(getSession()).toEqual({ status: 'ended' });

    pressAlertButton('OK');
    expect(getSession()).toEqual({ status: 'signedOut', reason: 'expired' });
    await act(async () => {
      await client.getWallet('7').catch(() => null);
    });
    // Acknowledging makes the alert available again, so a later refusal adds a second one.
    expect(shownAlerts).toHaveLength(2);
  });

  it('a failed catalogue read keeps its error: only user-keyed answers go', async () => {
    await DeviceStore.multiSet([
      ['user_token', 't'],
      ['user_id', '7'],
    ]);
    await startSession();
    render(<SessionEndAlert />);
    const client = createApiClient(baseUrl);
    await act(async () => {
      // Without retries the first 401 settles the query as failed.
      await queryClient
        .fetchQuery({ queryKey: qk.getStore('4'), queryFn: () => client.getStore('4'), retry: false })
        .catch(() => null);
    });
    // Had the ending cleared the whole cache, there would be no state here and the screen would
    // lose its error.
    const failed = queryClient.getQueryState(qk.getStore('4'));
    expect(failed?.status).toBe('error');
    expect(failed?.error).toMatchObject({ status: 401 });
    expect(failed?.fetchStatus).toBe('idle');
  });
});

describe('signing in', () => {
  const draft = (userId?: string) => JSON.stringify({ cartNo: 'c1', ...(userId ? { userId } : {}) });

  it.each([
    ['a draft made signed out is adopted', draft(), { cartNo: 'c1', userId: '9' }],
    ['the same customer keeps theirs', draft('9'), { cartNo: 'c1', userId: '9' }],
    ["another customer's draft is dropped", draft('7'), null],
  ])('%s', async (_, stored, expected) => {
    await DeviceStore.multiSet([
      ['temp_checkout_data', stored],
      ['cartData', '{"cart":[]}'],
    ]);
    expect(await signInWith(RAVI)).toBe(true);
    const after = await DeviceStore.getItem('temp_checkout_data');
    expect(after == null ? null : JSON.parse(after)).toEqual(expected);
    // The stored cart shares the draft's fate: kept when the draft is adopted, removed when it is
    // dropped.
    expect(await DeviceStore.getItem('cartData')).toBe(expected ? '{"cart":[]}' : null);
  });

  it('Asha expires, Ravi signs in: her draft and her identity are gone, his session is whole', async () => {
    await signInWith(ASHA);
    // Written without a `userId`, so the owner "7" found below can come only from the ending,
    // which notes the user id before it changes the state.
    await DeviceStore.multiSet([
      ['temp_checkout_data', draft()],
      ['delivery_address', '{"id":1}'],
    ]);
    await endSession('expired');
    expect(await checkoutDraftOwner()).toBe('7');
    acknowledgeEnded();

    // The draft is tagged "7" and the new id is "9", so sign-in drops it instead of adopting it.
    await signInWith(RAVI);
    expect(getSession()).toEqual({
      status: 'signedIn',
      user: { id: '9', name: 'Ravi', email: 'ravi@example.in', phone: '97' },
    });
    expect(await DeviceStore.getItem('temp_checkout_data')).toBeNull();
    expect(await DeviceStore.getItem('delivery_address')).toBeNull();
    expect(await AsyncStorage.getItem('user_id')).toBe('9');
  });

  // The text "null" and the empty string count as absent, just like a missing key.
  it('reads the stored session once: signed in only with both the token and the id', () => {
    expect(
      [
        { user_id: '7', user_token: 't' },
        { user_id: 'null', user_token: 't' },
        { user_id: '7', user_token: 'null' },
        { user_id: '7' },
        { user_token: 't' },
        { user_id: '', user_token: 't' },
      ].map((stored) => sessionOfStored(stored).status),
    ).toEqual(['signedIn', 'signedOut', 'signedOut', 'signedOut', 'signedOut', 'signedOut']);
  });

  it('gives the place the login was opened for once', () => {
    rememberReturnTo('/delivery?order_id=1');
    expect(takeReturnTo()).toBe('/delivery?order_id=1');
    expect(takeReturnTo()).toBeNull();
  });
});
