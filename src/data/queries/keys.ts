// Query keys: element 0 is the ApiClient operation, then every input its reply depends on,
// broadest first, so a prefix invalidates a family (['getMeal', cartNo] covers every menu of
// that cart). Absent inputs are null, never undefined. Every key of a customer's own data
// carries the user id, so one customer's cache can never answer for the next.

/** The key of the cached reply of one backend read. */
export type ReadKey = readonly [string, ...(string | number | null)[]];

export const qk = {
  welcome: () => ['welcome'] as const,
  /** Keyed by the exact text sent: the backend decides what blanks and case mean. */
  search: (text: string, lat: number | null, lng: number | null) => ['search', text, lat, lng] as const,
  category: (categoryId: string, lat: number | null, lng: number | null) =>
    ['category', categoryId, lat, lng] as const,
  getStore: (storeId: string) => ['getStore', storeId] as const,
  /**
   * A menu: the home screen's (store null) or a store's. With a cart number the reply carries
   * that cart's quantities; with null it is the menu alone, which belongs to no customer.
   */
  getMeal: (cartNo: string | null, storeId: string | null = null) => ['getMeal', cartNo, storeId] as const,
  /** Every menu of one cart (home's and each kitchen's): a prefix, for changes of that cart. */
  menusOfCart: (cartNo: string) => ['getMeal', cartNo] as const,
  getCart: (cartNo: string) => ['getCart', cartNo] as const,
  getSubscription: (userId: string) => ['getSubscription', userId] as const,
  getAccount: (userId: string) => ['getAccount', userId] as const,
  getDelivery: (userId: string, orderId: string) => ['getDelivery', userId, orderId] as const,
  getWallet: (userId: string) => ['getWallet', userId] as const,
  getUser: (userId: string) => ['getUser', userId] as const,
  getPush: () => ['getPush'] as const,
  // Device-store values that several screens change, cached beside the replies and read afresh.
  storedCartNumber: () => ['device', 'cart_no'] as const,
  storedLocation: () => ['device', '@selected_location'] as const,
  storedTrendingStores: () => ['device', '@trending_stores'] as const,
  storedUserId: () => ['device', 'user_id'] as const,
  storedAddresses: () => ['device', 'user_addresses'] as const,
} satisfies Record<string, (...inputs: never[]) => ReadKey>;

export type QueryRoot = keyof typeof qk;

/** Every cached reply of one operation: a prefix. */
export const rootKey = (root: QueryRoot) => [root] as const;

/** Reads whose key carries the customer's id in second place. */
const USER_ROOTS: ReadonlySet<unknown> = new Set<QueryRoot>([
  'getSubscription',
  'getAccount',
  'getDelivery',
  'getWallet',
  'getUser',
]);

/**
 * Whether a cached answer belongs to a signed-in customer: a read keyed by their id, or the
 * device's copy of their saved addresses. What goes when a session ends.
 */
export function isUserKeyed(key: readonly unknown[]): boolean {
  if (USER_ROOTS.has(key[0])) return true;
  if (key[0] === 'homepage') return key[3] != null;
  return key[0] === 'device' && (key[1] === 'user_addresses' || key[1] === 'user_id');
}
