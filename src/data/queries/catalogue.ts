import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import {
  idText,
  isTrending,
  readCategoryStores,
  readMenuReply,
  readObject,
  readRecords,
  readSearchStores,
  readStoreRecord,
  readText,
  readWelcomeContent,
} from '@/data/read';
import type { MenuReply, StoreRecord, WelcomeContent } from '@/data/records';
import { DeviceStore, ensureCartNumber, getJson, isUsableCartNumber, setJson } from '@/data/store';

import { qk, rootKey } from './keys';
import { storedNow } from './storedNow';

type Coordinate = number | string | undefined;

/** A coordinate as the key names it: the number sent, or null. */
function coordinateKey(value: Coordinate): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

// ---- Device inputs ----

/** The cart number, created and stored on first use; read again on every load, as checkout removes it. */
export const cartNumberQuery = () =>
  queryOptions({
    queryKey: qk.storedCartNumber(),
    queryFn: () => ensureCartNumber(),
    // Where the store answers at once, the first render already has the number (none: made on read).
    initialData: () => {
      const stored = storedNow('cart_no');
      return isUsableCartNumber(stored) ? stored : undefined;
    },
    staleTime: 0,
    gcTime: 0,
    networkMode: 'always',
    retry: false,
  });

/** The stored delivery location as raw text (null when none): its readers decide what is usable. */
export const selectedLocationQuery = () =>
  queryOptions({
    queryKey: qk.storedLocation(),
    queryFn: async () => (await DeviceStore.getItem('@selected_location')) ?? null,
    initialData: () => storedNow('@selected_location'),
    staleTime: 0,
    gcTime: 0,
    networkMode: 'always',
    retry: false,
  });

/** The stored location's record, or null when none is stored or it is not readable JSON. */
export function readStoredLocation(raw: string | null | undefined): unknown {
  if (raw == null) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return null;
  }
}

// ---- Menus ----

/** The menu part of a getMeal reply, without the customer's cart. */
export function menuWithoutCart(reply: MenuReply): MenuReply {
  const { cart: _cart, ...menu } = reply;
  return menu;
}

/**
 * getMeal for a cart number and a store (null: the backend's home store).
 * Each answer for home also refreshes the cart-less copy kept for the next start.
 */
export const mealQuery = (cartNo: string, storeId: string | null = null) =>
  queryOptions({
    queryKey: qk.getMeal(cartNo, storeId),
    queryFn: async ({ client, queryKey, signal }) => {
      const reply = readMenuReply(await ApiClient.getMeal(storeId ?? undefined, cartNo, { signal }));
      if (!reply) throw new Error('getMeal reply is not a record');
      // Home's menu without the cart belongs to no customer: it is the copy kept for the next start.
      // Other kitchens' menus are not kept, so the device copy stays small.
      if (storeId === null) client.setQueryData(qk.getMeal(null, null), menuWithoutCart(reply));
      // A reply whose cart is not a list leaves the quantities shown as they were.
      if (Array.isArray(reply.cart)) return reply;
      const previous = client.getQueryData<MenuReply>(queryKey);
      return { ...reply, cart: previous?.cart };
    },
    // Quantities change on other screens: a return always asks again.
    staleTime: 0,
  });

/** The kept cart-less menu; never fetched here, only read from the cache. */
export const savedMenuQuery = (storeId: string | null = null) =>
  queryOptions({
    queryKey: qk.getMeal(null, storeId),
    // Refetching it by accident keeps what is kept.
    queryFn: ({ client, queryKey }): MenuReply | null => client.getQueryData<MenuReply>(queryKey) ?? null,
    enabled: false,
    staleTime: Infinity,
  });

// ---- Kitchens ----

/** getStore: the store record, or null when the reply has none. */
export const storeQuery = (storeId: string) =>
  queryOptions({
    queryKey: qk.getStore(storeId),
    queryFn: async ({ signal }): Promise<StoreRecord | null> =>
      readStoreRecord(await ApiClient.getStore(storeId, { signal })),
  });

/** Trending kitchens of a reply: `is_trend` exactly 1, each once. */
export function trendingOf(stores: readonly StoreRecord[]): StoreRecord[] {
  const seen = new Set<string>();
  return stores.filter((store) => {
    const id = idText(store.id);
    if (!isTrending(store) || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Keeps the search screen's trending grid to the kitchens the latest replies
 * marked; an answer without any leaves the grid as it was.
 */
function rememberTrending(stores: readonly StoreRecord[]): void {
  const trending = trendingOf(stores);
  if (trending.length === 0) return;
  setJson('@trending_stores', trending).catch((error: unknown) =>
    console.log('Trending stores not stored:', error),
  );
}

export const searchQuery = (text: string, lat: Coordinate, lng: Coordinate) =>
  queryOptions({
    queryKey: qk.search(text, coordinateKey(lat), coordinateKey(lng)),
    queryFn: async ({ signal }) => {
      // Sent exactly as typed: the backend decides what spaces mean.
      const stores = readSearchStores(await ApiClient.search(text, lat, lng, { signal }));
      rememberTrending(stores);
      return stores;
    },
    staleTime: 60_000,
  });

export const categoryQuery = (id: string, lat: Coordinate, lng: Coordinate) =>
  queryOptions({
    queryKey: qk.category(id, coordinateKey(lat), coordinateKey(lng)),
    queryFn: async ({ signal }) => {
      const stores = readCategoryStores(await ApiClient.category(id, lat, lng, { signal }));
      rememberTrending(stores);
      return stores;
    },
  });

/** Read each time the search screen opens; a visit keeps the grid it started with. */
export const trendingStoresQuery = () =>
  queryOptions({
    queryKey: qk.storedTrendingStores(),
    queryFn: async () => readRecords<StoreRecord>(await getJson('@trending_stores')),
    staleTime: 0,
    networkMode: 'always',
    retry: false,
  });

// ---- Welcome ----

/** welcome: the content record, or null when the reply has none (the view is then empty). */
export const welcomeQuery = () =>
  queryOptions({
    queryKey: qk.welcome(),
    queryFn: async ({ signal }): Promise<WelcomeContent | null> =>
      readWelcomeContent(await ApiClient.welcome({ signal })),
  });

/**
 * The kitchen's name from anything the cache already holds about it (its
 * details, a menu, a category or search list); "" when none names it.
 */
export function knownStoreName(client: QueryClient, storeId: string): string {
  const name = (store: unknown) =>
    idText(readObject(store)?.id) === storeId ? readText(readObject(store)?.name) : '';
  const fromStore = name(client.getQueryData(qk.getStore(storeId)));
  if (fromStore) return fromStore;
  for (const [, menu] of client.getQueriesData<MenuReply>({ queryKey: rootKey('getMeal') })) {
    const found = name(menu?.store);
    if (found) return found;
  }
  for (const root of ['category', 'search'] as const) {
    for (const [, stores] of client.getQueriesData<StoreRecord[]>({ queryKey: rootKey(root) })) {
      for (const store of readRecords(stores)) {
        const found = name(store);
        if (found) return found;
      }
    }
  }
  return '';
}
