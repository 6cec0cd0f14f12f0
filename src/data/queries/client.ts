import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryCache, QueryClient, type Query } from '@tanstack/react-query';
import type {
  PersistedClient,
  Persister,
  PersistQueryClientOptions,
} from '@tanstack/react-query-persist-client';
import Constants from 'expo-constants';

import { isApiError } from '@/data/apiError';
import type { StoreKey } from '@/data/store';

import type { QueryRoot } from './keys';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Pause before the one retry of a request that found no network. */
export const QUICK_RETRY_MS = 500;

/**
 * Only a network failure is retried, once and quickly: a time-out would make the customer wait
 * through a second one, an HTTP answer is the backend's word, and a reply that is not JSON
 * never heals.
 */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  return failureCount < 1 && isApiError(error) && error.kind === 'network';
}

/**
 * The diagnostic log of failed reads: what the server said stays here, while the screens show
 * texts of their own (errorText.ts).
 */
export function logFailedRead(error: unknown, query: Pick<Query, 'queryKey'>): void {
  if (isApiError(error) && error.kind === 'cancelled') return;
  const detail = isApiError(error) ? { kind: error.kind, status: error.status, body: error.body } : error;
  console.log('Read failed:', String(query.queryKey[0]), detail);
}

export const queryClient = new QueryClient({
  queryCache: new QueryCache({ onError: logFailedRead }),
  defaultOptions: {
    queries: {
      staleTime: 30_000,
      gcTime: DAY_MS,
      retry: shouldRetry,
      retryDelay: QUICK_RETRY_MS,
      refetchOnWindowFocus: false,
    },
    mutations: { retry: false },
  },
});

/** The device-store key of the persisted cache. */
export const QUERY_CACHE_KEY = 'query-cache' satisfies StoreKey;

/** Bump when a reader changes the shape of a cached reply, so older copies are dropped. */
export const CACHE_SCHEMA = 1;

/** Replies that belong to no customer; nothing of a customer's own is written to the device. */
const PERSISTED_ROOTS: ReadonlySet<QueryRoot> = new Set<QueryRoot>(['welcome', 'getStore', 'category']);

/**
 * Whether a cached reply may be written to the device: the roots above, and a menu read without
 * a cart number (its reply carries no quantities).
 */
export function isPersistedKey(key: readonly unknown[]): boolean {
  const root = key[0];
  if (root === 'getMeal') return key[1] === null;
  return typeof root === 'string' && PERSISTED_ROOTS.has(root as QueryRoot);
}

/** Longest a copy that has not changed goes without being written again (its age counts for `maxAge`). */
export const UNCHANGED_REWRITE_MS = 60 * 60 * 1000;

/** What a persisted copy holds, without the times of its reads: equal when the answers are. */
function heldAnswers(client: PersistedClient): string {
  const queries = client.clientState.queries.map((query) => [query.queryHash, query.state.data]);
  return JSON.stringify([client.buster, queries]);
}

/**
 * A persister that writes (at most once a second, the library's throttle) only when what the
 * copy holds has changed: a refetch that brought the same answers, or a change to a read that
 * is never kept (a search), writes nothing. An unchanged copy is still written once an hour so
 * its age stays true.
 */
export function writingOnChange(base: Persister, now: () => number = Date.now): Persister {
  let last: { answers: string; at: number } | null = null;
  return {
    persistClient: (client) => {
      const answers = heldAnswers(client);
      if (last && last.answers === answers && now() - last.at < UNCHANGED_REWRITE_MS) return;
      last = { answers, at: now() };
      return base.persistClient(client);
    },
    restoreClient: () => base.restoreClient(),
    removeClient: () => {
      last = null;
      return base.removeClient();
    },
  };
}

export const persister = writingOnChange(
  createAsyncStoragePersister({ storage: AsyncStorage, key: QUERY_CACHE_KEY }),
);

export const cacheBuster = `${Constants.expoConfig?.version ?? 'dev'}:${CACHE_SCHEMA}`;

export const persistOptions = {
  persister,
  maxAge: DAY_MS,
  buster: cacheBuster,
  dehydrateOptions: {
    shouldDehydrateQuery: (query: Query) =>
      query.state.status === 'success' && isPersistedKey(query.queryKey),
    shouldDehydrateMutation: () => false,
  },
} satisfies Omit<PersistQueryClientOptions, 'queryClient'>;
