/*
 * Builds the browsing calls, each a `read` without AUTH that passes the caller's request options
 * on. Location-based calls send `lat` and `lng` beside their own key. `getMeal` turns empty-string
 * ids into `undefined`, so an empty id counts the same as one left out.
 */
import type {
  CategoryReply,
  DataReply,
  MenuReply,
  SearchReply,
  StoreReply,
  WelcomeContent,
} from '@/data/records';
import type { QueryValue, RequestOptions, Transport } from '@/data/transport';

/** The welcome pages, the home page, search, categories, kitchens and their menus. */
export function catalogueOperations({ read }: Transport) {
  return {
    welcome: (options?: RequestOptions) => read<DataReply<WelcomeContent>>('welcome', undefined, options),

    // The reply is typed `unknown`, like that of `getStory`: the caller has to narrow it before
    // reading a field.
    homepage: (lat: QueryValue, lng: QueryValue, userId: QueryValue, options?: RequestOptions) =>
      read<unknown>('homepage', { lat, lng, user_id: userId }, options),

    // The text goes on as given: no trimming or empty check happens here.
    search: (search: QueryValue, lat: QueryValue, lng: QueryValue, options?: RequestOptions) =>
      read<SearchReply>('search', { search, lat, lng }, options),

    category: (categoryId: QueryValue, lat: QueryValue, lng: QueryValue, options?: RequestOptions) =>
      read<CategoryReply>('category', { category_id: categoryId, lat, lng }, options),

    getStore: (storeId: QueryValue, options?: RequestOptions) =>
      read<StoreReply>('getStore', { store_id: storeId }, options),

    getStory: (options?: RequestOptions) => read<unknown>('getStory', undefined, options),

    /** Without a store id the backend picks the home screen's store. */
    getMeal: (storeId?: QueryValue, cartNo?: QueryValue, options?: RequestOptions) =>
      read<MenuReply>(
        'getMeal',
        {
          store_id: storeId === '' ? undefined : storeId,
          cart_no: cartNo === '' ? undefined : cartNo,
        },
        options,
      ),
  };
}
