import { Platform } from 'react-native';

import type { StoreKey } from '@/data/store';

/** Keys of the ordinary store (never a credential) that start-up reads before its first render. */
export type StoredNowKey = '@selected_location' | 'cart_no' | 'query-cache';

/**
 * A device-store value read synchronously, when the store allows it: on the web the device store
 * is the page's localStorage, so the first render can use what is stored instead of waiting a
 * tick for a promise. `undefined` on the phones (their store only answers asynchronously) and
 * when the storage cannot be read (private mode, a refused quota): callers then read as usual.
 */
export function storedNow(key: StoredNowKey & StoreKey): string | null | undefined {
  if (Platform.OS !== 'web') return undefined;
  try {
    const storage = globalThis.localStorage;
    return storage ? storage.getItem(key) : undefined;
  } catch {
    return undefined;
  }
}
