/*
 * Exercises the synchronous start-up path with a mocked getMeal. One group puts a copy under the
 * cache key and checks what a restore leaves in a fresh client; the other starts home's reads and
 * counts the requests sent. Local storage, the persister and the remembered menu hash outlive a
 * single test, so the hook after each test resets them along with the clients.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { ApiClient } from '@/data/api';

import { cacheBuster, DAY_MS, persistOptions, QUERY_CACHE_KEY } from './client';
import { qk } from './keys';
import { restorePersistedNow } from './restoreNow';
import { endStartupReads, refetchMenuOnMount, startHomeReads } from './startupReads';

// Jest hoists this above the imports, so the query modules receive the mocked client too. It has
// getMeal and nothing else.
jest.mock('@/data/api', () => ({ ApiClient: { getMeal: jest.fn() } }));
const api = jest.mocked(ApiClient);

const clients: QueryClient[] = [];
function makeClient(): QueryClient {
  const client = new QueryClient();
  clients.push(client);
  return client;
}
afterEach(async () => {
  // `splice(0)` empties the list as it hands the clients over, so a later test does not clear them
  // again.
  for (const client of clients.splice(0)) client.clear();
  // Through the persister, which otherwise takes the same answers as already written.
  await persistOptions.persister.removeClient();
  localStorage.clear();
  // The hash is module state: left set, it would make a matching query in the next test look
  // already answered.
  endStartupReads();
  api.getMeal.mockReset();
});

const MENU = { store: { id: 5, name: 'Green Bowl' }, meals: [{ id: 1, title: 'Thali' }] };

/** The text the app's persister writes, for a client holding the kept menu. */
async function savedCopy(): Promise<string> {
  const client = makeClient();
  client.setQueryData(qk.getMeal(null, null), MENU);
  await persistQueryClientSave({ queryClient: client, ...persistOptions });
  const text = await AsyncStorage.getItem(QUERY_CACHE_KEY);
  if (!text) throw new Error('nothing was written');
  return text;
}

describe('restoring the kept cache before the first render', () => {
  it("puts the persister's own copy back at once, without waiting for a promise", async () => {
    localStorage.setItem(QUERY_CACHE_KEY, await savedCopy());
    const client = makeClient();
    expect(restorePersistedNow(client)).toBe(true);
    expect(client.getQueryData(qk.getMeal(null, null))).toEqual(MENU);
  });

  const state = { queries: [], mutations: [] };
  it.each([
    ['from another build or schema', { buster: 'old', timestamp: Date.now(), clientState: state }],
    ['older than a day', { buster: cacheBuster, timestamp: Date.now() - DAY_MS - 1, clientState: state }],
    ['without a time', { buster: cacheBuster, clientState: state }],
    ['without a state', { buster: cacheBuster, timestamp: Date.now() }],
    ['that is not JSON', '{oops'],
    [
      'whose state the cache cannot take',
      { buster: cacheBuster, timestamp: Date.now(), clientState: { queries: 7 } },
    ],
  ])('drops a copy %s and restores nothing', async (_, copy) => {
    const remove = jest.spyOn(persistOptions.persister, 'removeClient');
    localStorage.setItem(QUERY_CACHE_KEY, typeof copy === 'string' ? copy : JSON.stringify(copy));
    const client = makeClient();
    // True means the store answered synchronously, not that something was restored; a dropped copy
    // returns true as well.
    expect(restorePersistedNow(client)).toBe(true);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(remove).toHaveBeenCalled();
    remove.mockRestore();
  });

  it('restores a client once: a second call leaves newer answers alone', async () => {
    localStorage.setItem(QUERY_CACHE_KEY, await savedCopy());
    const client = makeClient();
    restorePersistedNow(client);
    // Stands for an answer that arrived after the restore; hydrating the same copy again must not
    // bring MENU back.
    client.setQueryData(qk.getMeal(null, null), { meals: [] });
    restorePersistedNow(client);
    expect(client.getQueryData(qk.getMeal(null, null))).toEqual({ meals: [] });
  });
});

describe("home's reads started with the page", () => {
  it('sends getMeal for the stored cart at once, and home does not send it again on mount', async () => {
    api.getMeal.mockResolvedValue(MENU);
    localStorage.setItem('cart_no', 'c1');
    const client = makeClient();
    startHomeReads(client);
    expect(api.getMeal).toHaveBeenCalledTimes(1);
    expect(api.getMeal.mock.calls[0].slice(0, 2)).toEqual([undefined, 'c1']);
    // The request is cached under cart 'c1', a different entry from the kept menu's `getMeal(null,
    // null)`, and it is this entry's hash that was remembered.
    const query = client.getQueryCache().find({ queryKey: qk.getMeal('c1', null) });
    // A missing query gives undefined here, so the assertion fails instead of passing by accident.
    expect(query && refetchMenuOnMount(query)).toBe(false);
    // Later mounts of home ask again.
    endStartupReads();
    expect(query && refetchMenuOnMount(query)).toBe(true);
  });

  it.each([
    ['no cart number is stored yet', null, null],
    ['a kept menu can be painted first', 'c1', 'kept'],
  ])('sends nothing when %s', async (_, cartNo, kept) => {
    if (cartNo) localStorage.setItem('cart_no', cartNo);
    if (kept) localStorage.setItem(QUERY_CACHE_KEY, await savedCopy());
    // In the second row a cart number is stored, so the restored menu alone is what holds the
    // request back.
    startHomeReads(makeClient());
    expect(api.getMeal).not.toHaveBeenCalled();
  });
});
