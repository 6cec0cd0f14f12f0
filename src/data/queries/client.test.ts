import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { ApiError } from '@/data/apiError';

import {
  persistOptions,
  queryClient,
  QUERY_CACHE_KEY,
  shouldRetry,
  UNCHANGED_REWRITE_MS,
  writingOnChange,
} from './client';
import { qk } from './keys';

// Every client a test makes is emptied after it, or its gc timers keep jest alive.
const clients: QueryClient[] = [];
function makeClient(config?: ConstructorParameters<typeof QueryClient>[0]): QueryClient {
  const client = new QueryClient(config);
  clients.push(client);
  return client;
}
afterEach(() => {
  // splice(0) empties the list as it hands the clients over, so a later test does not clear them
  // again.
  for (const client of clients.splice(0)) client.clear();
});

describe('retry policy', () => {
  // The number is how many failures came before this one. With 0 a network error passes the "less
  // than 1" check and is retried; with 1 it no longer does. The other rows all use 0, so it is the
  // kind of error that turns them down.
  it.each([
    ['a network failure, first time', 0, new ApiError('network', 'x'), true],
    ['a network failure, second time', 1, new ApiError('network', 'x'), false],
    ['a time-out', 0, new ApiError('timeout', 'x'), false],
    ['a 500', 0, new ApiError('http', 'x', 500), false],
    ['a 503', 0, new ApiError('http', 'x', 503), false],
    ['a 401', 0, new ApiError('http', 'x', 401), false],
    ['a reply that is not JSON', 0, new ApiError('parse', 'x', 200), false],
    ['a cancelled read', 0, new ApiError('cancelled', 'x'), false],
    ['an error thrown by a reader', 0, new Error('getMeal reply is not a record'), false],
  ])('%s: retry %p', (_, failures, error, expected) => {
    expect(shouldRetry(failures, error)).toBe(expected);
  });

  // The app's own defaults, on a client of the test's own.
  const appDefaults = () => makeClient({ defaultOptions: queryClient.getDefaultOptions() });

  // The count includes the first send: a network failure gives 1 + 1 retry = 2 calls, the other
  // kinds stop at 1. The network row also waits out the retry pause before it rejects.
  it.each([
    ['network', 2],
    ['timeout', 1],
    ['http', 1],
  ] as const)('a read failing with %s is sent %p time(s), then fails', async (kind, calls) => {
    const client = appDefaults();
    const fn = jest.fn(async () => {
      throw new ApiError(kind, 'x', kind === 'http' ? 500 : undefined);
    });
    await expect(client.fetchQuery({ queryKey: qk.welcome(), queryFn: fn })).rejects.toMatchObject({ kind });
    expect(fn).toHaveBeenCalledTimes(calls);
  });

  it('a change is never sent twice by itself', async () => {
    const client = appDefaults();
    const fn = jest.fn(async () => {
      throw new ApiError('network', 'x');
    });
    // Building the mutation through the cache applies the client's default mutation options, so
    // this runs under the app's own retry setting without rendering a component. A network error
    // is used because it is the one kind a read would send again.
    await expect(
      client.getMutationCache().build(client, { mutationFn: fn }).execute(undefined),
    ).rejects.toThrow();
    expect(fn).toHaveBeenCalledTimes(1);
  });
});

describe('persisted cache', () => {
  it('writes only replies that belong to no customer, and reads them back', async () => {
    const client = makeClient();
    const shared: [readonly unknown[], unknown][] = [
      [qk.welcome(), { app_name: 'Kovela' }],
      [qk.getStore('9'), { id: 9 }],
      [qk.category('4', 28.6, 77.2), [{ id: 9 }]],
      [qk.getMeal(null, '9'), { meals: [] }],
    ];
    // The first entry shares its root with the kept menu above and differs in having a cart
    // number, so the root alone cannot decide. Search results carry no customer id but are left
    // out as well, since their root is not among the persisted ones.
    const own: [readonly unknown[], unknown][] = [
      [qk.getMeal('c1', '9'), { meals: [], cart: [{ item_id: 1, qty: 2 }] }],
      [qk.getCart('c1'), { cart: [] }],
      [qk.getWallet('7'), { wallet: '2500' }],
      [qk.getAccount('7'), { user: { id: 7 } }],
      [qk.getSubscription('7'), { active: [] }],
      [qk.getDelivery('7', '30'), { items: [] }],
      [qk.getUser('7'), { id: 7 }],
      [qk.search('dal', 1, 2), []],
    ];
    for (const [key, data] of [...shared, ...own]) client.setQueryData(key, data);
    // A failed load is not written either.
    await client.prefetchQuery({
      queryKey: qk.getStore('10'),
      // This key would be allowed by its root, so it is the query's error status that keeps it
      // out. prefetchQuery swallows the rejection, so the test carries on.
      queryFn: () => Promise.reject(new Error('x')),
    });

    await persistQueryClientSave({ queryClient: client, ...persistOptions });
    // The wallet amount is looked for in the raw stored text, so it would be found at any depth.
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).not.toContain('2500');

    const restored = makeClient();
    await persistQueryClientRestore({ queryClient: restored, ...persistOptions });
    const keys = restored
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    // The comparison covers order too: the restored queries come back in the order they were first
    // set, and a missing or extra key fails it.
    expect(keys).toEqual(shared.map(([key]) => key));
    expect(restored.getQueryData(qk.welcome())).toEqual({ app_name: 'Kovela' });
  });

  it('drops a copy written by another app version or cache schema', async () => {
    // The timestamp is current, so age cannot be the reason for dropping this copy; the buster
    // 'old' differs from the app's, and restoring then removes the stored entry.
    await AsyncStorage.setItem(
      QUERY_CACHE_KEY,
      JSON.stringify({ buster: 'old', timestamp: Date.now(), clientState: { queries: [], mutations: [] } }),
    );
    await persistQueryClientRestore({ queryClient: makeClient(), ...persistOptions });
    expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();
  });
});

describe('writingOnChange', () => {
  // Builds just the fields the persister compares, plus the two times it must ignore: the copy's
  // timestamp and the query's dataUpdatedAt. Two copies with equal data therefore count as the
  // same whatever times are passed.
  const copy = (data: unknown, updatedAt: number, timestamp = updatedAt) =>
    ({
      timestamp,
      buster: 'b1',
      clientState: {
        mutations: [],
        queries: [
          { queryHash: '["welcome"]', queryKey: ['welcome'], state: { data, dataUpdatedAt: updatedAt } },
        ],
      },
    }) as unknown as PersistedClient;

  it('writes a copy only when its answers changed, and an unchanged one again after an hour', () => {
    const writes: unknown[] = [];
    let clock = 0;
    const base: Persister = {
      persistClient: (client) => void writes.push(client.clientState.queries[0]?.state.data),
      restoreClient: async () => undefined,
      removeClient: async () => undefined,
    };
    // The clock is injected and stays at 0 until the test moves it, so the first two writes both
    // happen at time 0.
    const persister = writingOnChange(base, () => clock);
    persister.persistClient(copy({ app: 'Kovela' }, 1));
    // The same answer read again later: nothing to write.
    for (let t = 2; t < 200; t++) persister.persistClient(copy({ app: 'Kovela' }, t));
    expect(writes).toEqual([{ app: 'Kovela' }]);
    persister.persistClient(copy({ app: 'Kovela 2' }, 300));
    expect(writes).toHaveLength(2);
    // Exactly one hour after the last write, the elapsed time is no longer below the limit, so the
    // unchanged copy is written a third time.
    clock = UNCHANGED_REWRITE_MS;
    persister.persistClient(copy({ app: 'Kovela 2' }, 400));
    expect(writes).toHaveLength(3);
  });

  // Both copies hold the same data and are saved moments apart, so the second would be skipped if
  // removal did not also forget the last written answers.
  it('writes again after the copy was removed', async () => {
    let writes = 0;
    const base: Persister = {
      persistClient: () => void writes++,
      restoreClient: async () => undefined,
      removeClient: async () => undefined,
    };
    const persister = writingOnChange(base);
    persister.persistClient(copy(1, 1));
    await persister.removeClient();
    persister.persistClient(copy(1, 2));
    expect(writes).toBe(2);
  });
});
