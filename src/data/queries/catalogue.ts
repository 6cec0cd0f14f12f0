import { queryOptions, type QueryClient } from '@tanstack/react-query';

import { ApiClient } from '@/data/api';
import type { CartLineRecord, MenuReply, StoreRecord, WelcomeContent } from '@/data/records';
import {
  idText,
  isTrending,
  readCategoryStores,
  readMenuReply,
  readObject,
  readSearchStores,
  readStoreRecord,
  readText,
  readWelcomeContent,
  sameId,
} from '@/data/read';
import { DeviceStore, ensureCartNumber, getJson, setJson } from '@/data/store';

/**
 * A list of records: anything that is not a list reads as [], and elements
 * that are not records (null, numbers, texts, lists) are dropped.
 */
export function readRecords<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const element of value) {
    const record = readObject<T>(element);
    if (record) records.push(record);
  }
  return records;
}

type Coordinate = number | string | undefined;

export const catalogueKeys = {
  getMeal: (cartNo: string, storeId: string | null = null) => ['getMeal', cartNo, storeId] as const,
  /** A menu without its cart: what a returning customer sees before getMeal answers. */
  menu: (storeId: string | null = null) => ['menu', storeId] as const,
  getStore: (storeId: string) => ['getStore', storeId] as const,
  search: (text: string, lat: Coordinate, lng: Coordinate) =>
    ['search', text, lat ?? null, lng ?? null] as const,
  category: (id: string, lat: Coordinate, lng: Coordinate) =>
    ['category', id, lat ?? null, lng ?? null] as const,
  welcome: () => ['welcome'] as const,
  /** Device-store values that several screens change. */
  cartNumber: () => ['device', 'cart_no'] as const,
  selectedLocation: () => ['device', '@selected_location'] as const,
  trendingStores: () => ['device', '@trending_stores'] as const,
};

// ---- Device inputs ----

/** The cart number, created and stored on first use; read again on every load, as checkout removes it. */
export const cartNumberQuery = () =>
  queryOptions({
    queryKey: catalogueKeys.cartNumber(),
    queryFn: () => ensureCartNumber(),
    staleTime: 0,
    gcTime: 0,
    networkMode: 'always',
    retry: false,
  });

/** The stored delivery location as raw text (null when none): its readers decide what is usable. */
export const selectedLocationQuery = () =>
  queryOptions({
    queryKey: catalogueKeys.selectedLocation(),
    queryFn: async () => (await DeviceStore.getItem('@selected_location')) ?? null,
    staleTime: 0,
    gcTime: 0,
    networkMode: 'always',
    retry: false,
  });

// ---- Menus ----

/** The menu part of a getMeal reply, without the customer's cart. */
export function menuWithoutCart(reply: MenuReply): MenuReply {
  const { cart: _cart, ...menu } = reply;
  return menu;
}

/**
 * getMeal for a cart number and a store (null: the backend's home store).
 * Each answer also refreshes the cart-less copy kept for the next start.
 */
export const mealQuery = (cartNo: string, storeId: string | null = null) =>
  queryOptions({
    queryKey: catalogueKeys.getMeal(cartNo, storeId),
    queryFn: async ({ client, queryKey }) => {
      const reply = readMenuReply(await ApiClient.getMeal(storeId ?? undefined, cartNo));
      if (!reply) throw new Error('getMeal reply is not a record');
      client.setQueryData(catalogueKeys.menu(storeId), menuWithoutCart(reply));
      // A reply whose cart is not a list leaves the quantities shown as they were.
      if (Array.isArray(reply.cart)) return reply;
      const previous = client.getQueryData<MenuReply>(queryKey);
      return { ...reply, cart: previous?.cart };
    },
    // Quantities change on other screens: a return always asks again.
    staleTime: 0,
  });

/** A menu reply whose cart holds `qty` of the meal (no line at 0): the backend's answer, applied. */
export function withCartQuantity(reply: MenuReply, itemId: string, qty: number): MenuReply {
  const lines = readRecords<CartLineRecord>(reply.cart).filter((line) => !sameId(line.item_id, itemId));
  return { ...reply, cart: qty > 0 ? [...lines, { item_id: itemId, qty }] : lines };
}

/** The stored cart-less menu; never fetched, only read from the cache. */
export const savedMenuQuery = (storeId: string | null = null) =>
  queryOptions({
    queryKey: catalogueKeys.menu(storeId),
    queryFn: (): MenuReply | null => null,
    enabled: false,
    staleTime: Infinity,
  });

// ---- Kitchens ----

/** getStore: the store record, or null when the reply has none. */
export const storeQuery = (storeId: string) =>
  queryOptions({
    queryKey: catalogueKeys.getStore(storeId),
    queryFn: async (): Promise<StoreRecord | null> => readStoreRecord(await ApiClient.getStore(storeId)),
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
    queryKey: catalogueKeys.search(text, lat, lng),
    queryFn: async () => {
      // Sent exactly as typed: the backend decides what spaces mean.
      const stores = readRecords<StoreRecord>(readSearchStores(await ApiClient.search(text, lat, lng)));
      rememberTrending(stores);
      return stores;
    },
    staleTime: 60_000,
  });

export const categoryQuery = (id: string, lat: Coordinate, lng: Coordinate) =>
  queryOptions({
    queryKey: catalogueKeys.category(id, lat, lng),
    queryFn: async () => {
      const stores = readRecords<StoreRecord>(readCategoryStores(await ApiClient.category(id, lat, lng)));
      rememberTrending(stores);
      return stores;
    },
  });

/** Read each time the search screen opens; a visit keeps the grid it started with. */
export const trendingStoresQuery = () =>
  queryOptions({
    queryKey: catalogueKeys.trendingStores(),
    queryFn: async () => readRecords<StoreRecord>(await getJson('@trending_stores')),
    staleTime: 0,
    networkMode: 'always',
    retry: false,
  });

// ---- Welcome ----

/** welcome: the content record, or null when the reply has none (the view is then empty). */
export const welcomeQuery = () =>
  queryOptions({
    queryKey: catalogueKeys.welcome(),
    queryFn: async (): Promise<WelcomeContent | null> => readWelcomeContent(await ApiClient.welcome()),
  });

/**
 * The kitchen's name from anything the cache already holds about it (its
 * details, a menu, a category or search list); "" when none names it.
 */
export function knownStoreName(client: QueryClient, storeId: string): string {
  const name = (store: unknown) =>
    idText(readObject(store)?.id) === storeId ? readText(readObject(store)?.name) : '';
  const fromStore = name(client.getQueryData(catalogueKeys.getStore(storeId)));
  if (fromStore) return fromStore;
  for (const [, menu] of client.getQueriesData<MenuReply>({ queryKey: ['getMeal'] })) {
    const found = name(menu?.store);
    if (found) return found;
  }
  for (const root of ['category', 'search']) {
    for (const [, stores] of client.getQueriesData<StoreRecord[]>({ queryKey: [root] })) {
      for (const store of readRecords(stores)) {
        const found = name(store);
        if (found) return found;
      }
    }
  }
  return '';
}
