import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentialStore } from '@/platform/secureStore';

/** Every key the app keeps on the device. */
export type StoreKey =
  | 'user_token'
  | 'user_id'
  | 'user_name'
  | 'user_email'
  | 'user_phone'
  | 'user_rcode'
  | 'user_img'
  | 'user_food_type'
  | 'intro_img'
  | 'store_type'
  | 'app_language'
  | '@selected_location'
  | 'cart_no'
  | 'cartData'
  | 'temp_checkout_data'
  | 'delivery_address'
  | 'user_addresses'
  | '@trending_stores'
  | '@countries'
  | '@term_link'
  | '@privacy_link'
  // Payments taken but not yet credited, and the order attempt in flight: kept per customer through
  // every end of a session.
  | '@pending_credits'
  | '@pending_order'
  /** Written only by the query cache's persister (src/data/queries/client.ts). */
  | 'query-cache';

/** Keys kept in protected credential storage instead of the ordinary store. */
const CREDENTIAL_KEYS: ReadonlySet<StoreKey> = new Set<StoreKey>(['user_token']);

const isCredential = (key: StoreKey) => CREDENTIAL_KEYS.has(key);

function split<T extends { key: StoreKey }>(items: readonly T[]): [T[], T[]] {
  const secure: T[] = [];
  const plain: T[] = [];
  for (const item of items) (isCredential(item.key) ? secure : plain).push(item);
  return [secure, plain];
}

/**
 * The persistent key-value store. Multi operations span both backing stores
 * so callers never see where a key lives.
 */
export const DeviceStore = {
  async getItem(key: StoreKey): Promise<string | null> {
    return isCredential(key) ? credentialStore.get(key) : AsyncStorage.getItem(key);
  },

  async setItem(key: StoreKey, value: string): Promise<void> {
    if (isCredential(key)) await credentialStore.set(key, value);
    else await AsyncStorage.setItem(key, value);
  },

  async removeItem(key: StoreKey): Promise<void> {
    if (isCredential(key)) await credentialStore.remove(key);
    else await AsyncStorage.removeItem(key);
  },

  async multiGet(keys: readonly StoreKey[]): Promise<[StoreKey, string | null][]> {
    const [secure, plain] = split(keys.map((key) => ({ key })));
    const [secureValues, plainValues] = await Promise.all([
      Promise.all(secure.map(({ key }) => credentialStore.get(key))),
      plain.length ? AsyncStorage.multiGet(plain.map(({ key }) => key)) : Promise.resolve([]),
    ]);
    const found = new Map<string, string | null>();
    secure.forEach(({ key }, i) => found.set(key, secureValues[i] ?? null));
    for (const [key, value] of plainValues) found.set(key, value ?? null);
    return keys.map((key) => [key, found.get(key) ?? null]);
  },

  async multiSet(pairs: readonly [StoreKey, string][]): Promise<void> {
    const [secure, plain] = split(pairs.map(([key, value]) => ({ key, value })));
    await Promise.all([
      ...secure.map(({ key, value }) => credentialStore.set(key, value)),
      plain.length
        ? AsyncStorage.multiSet(plain.map(({ key, value }) => [key, value] as [string, string]))
        : Promise.resolve(),
    ]);
  },

  async multiRemove(keys: readonly StoreKey[]): Promise<void> {
    const [secure, plain] = split(keys.map((key) => ({ key })));
    await Promise.all([
      ...secure.map(({ key }) => credentialStore.remove(key)),
      plain.length ? AsyncStorage.multiRemove(plain.map(({ key }) => key)) : Promise.resolve(),
    ]);
  },
};

/** Parsed JSON of a key, or null when absent, unreadable or not JSON. */
export async function getJson<T = unknown>(key: StoreKey): Promise<T | null> {
  try {
    const raw = await DeviceStore.getItem(key);
    return raw == null ? null : (JSON.parse(raw) as T);
  } catch {
    return null;
  }
}

export async function setJson(key: StoreKey, value: unknown): Promise<void> {
  await DeviceStore.setItem(key, JSON.stringify(value));
}

/** The delivery point chosen in the location picker. */
export type SelectedLocation = {
  latitude: number;
  longitude: number;
  address: string;
};

/** A location is known when both coordinates are present and non-zero. */
export function hasKnownCoordinates(value: unknown): value is SelectedLocation {
  if (value == null || typeof value !== 'object') return false;
  const { latitude, longitude } = value as Record<string, unknown>;
  const usable = (n: unknown) => n != null && n !== '' && Number(n) !== 0 && !Number.isNaN(Number(n));
  return usable(latitude) && usable(longitude);
}

/** The cart's form of an offer. */
export type CartCoupon = {
  id: unknown;
  code: string;
  description: string;
  type: 'percentage' | 'fixed';
  discount: number;
  minAmount: number;
};

/** Keys written together by a successful sign-in, in write order. */
export const SESSION_KEYS = [
  'user_token',
  'user_id',
  'user_name',
  'user_email',
  'user_phone',
  'user_rcode',
] as const satisfies readonly StoreKey[];

/** Removed after an order was placed. */
export const ORDER_KEYS = [
  'cartData',
  'cart_no',
  'temp_checkout_data',
] as const satisfies readonly StoreKey[];

/** A new cart number: epoch milliseconds and four random base-36 characters. */
export function makeCartNumber(now: number = Date.now(), random: number = Math.random()): string {
  const suffix = random.toString(36).slice(2, 6).padEnd(4, '0');
  return `${now}${suffix}`;
}

/** The form of the numbers this app writes, which the backend accepts. */
export const CART_NUMBER_FORM = /^[A-Za-z0-9_-]{1,64}$/;

export function isUsableCartNumber(value: string | null | undefined): value is string {
  return typeof value === 'string' && CART_NUMBER_FORM.test(value);
}

/**
 * The stored cart number, created and stored when absent, and replaced when it is not of the
 * form above: the backend refuses such a number on every request, so no retry could heal it.
 */
export async function ensureCartNumber(): Promise<string> {
  const stored = await DeviceStore.getItem('cart_no');
  if (isUsableCartNumber(stored)) return stored;
  const made = makeCartNumber();
  await DeviceStore.setItem('cart_no', made);
  madeThisRun.add(made);
  return made;
}

/** The stored cart number when it is one the backend accepts; null when absent, malformed or unreadable. */
export async function readCartNumber(): Promise<string | null> {
  try {
    const stored = await DeviceStore.getItem('cart_no');
    return isUsableCartNumber(stored) ? stored : null;
  } catch {
    return null;
  }
}

const madeThisRun = new Set<string>();

/** Whether this run made the number: its cart is then known to be empty until something is added. */
export function isCartNumberMadeThisRun(cartNo: string | null | undefined): boolean {
  return cartNo != null && madeThisRun.has(cartNo);
}
