import { hashKey, type Query, type QueryClient } from '@tanstack/react-query';

import { isUsableCartNumber } from '@/data/store';

import { mealQuery } from './catalogue';
import { qk } from './keys';
import { restorePersistedNow } from './restoreNow';
import { storedNow } from './storedNow';

let startupMenuHash: string | null = null;

/**
 * Starts home's reads with the page itself, for a returning customer on a device store that
 * answers synchronously: the kept cache is restored and getMeal is on its way before the first
 * render, instead of after the layout, the start-up route and home have mounted one by one.
 * Does nothing where the store answers asynchronously or no cart number is stored yet, and when a
 * kept menu is there to paint: home then asks once it is on screen, so the answer does not
 * interrupt the first paint.
 */
export function startHomeReads(client: QueryClient): void {
  if (!restorePersistedNow(client)) return;
  const cartNo = storedNow('cart_no');
  if (!isUsableCartNumber(cartNo) || client.getQueryData(qk.getMeal(null, null)) !== undefined) return;
  const options = mealQuery(cartNo, null);
  startupMenuHash = hashKey(options.queryKey);
  void client.prefetchQuery(options);
}

/**
 * Whether home's first mount should send getMeal again: not when the read started with the page
 * answers it (a second identical request would only delay the distance check behind it).
 */
export function refetchMenuOnMount(query: Pick<Query, 'queryHash'>): boolean {
  return query.queryHash !== startupMenuHash;
}

/** Whether the menu read started with the page has yet to meet home's first mount. */
export function isStartupReadPending(): boolean {
  return startupMenuHash !== null;
}

/** Called once home has mounted: later mounts ask again as usual. */
export function endStartupReads(): void {
  startupMenuHash = null;
}
