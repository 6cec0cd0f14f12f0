import { idText, isTrending, readAmount, readWholeNumber } from '@/data/read';
import type { StoreRecord } from '@/data/records';

export type StoreFilterId = 'all' | 'trending' | 'new-arrival' | 'by-rating' | 'cheapest';

export const STORE_FILTERS: readonly { id: StoreFilterId; title: string; icon: string }[] = [
  { id: 'all', title: 'All', icon: 'apps' },
  { id: 'trending', title: 'Trending', icon: 'trending-up' },
  { id: 'new-arrival', title: 'New Arrival', icon: 'time' },
  { id: 'by-rating', title: 'By Rating', icon: 'star' },
  { id: 'cheapest', title: 'Cheapest', icon: 'pricetag' },
];

const collator = new Intl.Collator();

/** A stable sort of a copy; the server's list is never changed. */
function sortedBy(stores: readonly StoreRecord[], compare: (a: StoreRecord, b: StoreRecord) => number) {
  return [...stores].sort(compare);
}

/** The stores a chip shows, from the list as the server sent it. Ties keep the server's order. */
export function applyFilter(stores: readonly StoreRecord[], filterId: string): StoreRecord[] {
  switch (filterId) {
    case 'trending':
      return stores.filter(isTrending);
    case 'new-arrival':
      // Ids compared as text, so "10" comes before "9".
      return sortedBy(stores, (a, b) => collator.compare(idText(a?.id), idText(b?.id)));
    case 'by-rating':
      return sortedBy(stores, (a, b) => readAmount(b?.rating) - readAmount(a?.rating));
    case 'cheapest':
      return sortedBy(stores, (a, b) => readWholeNumber(a?.avg_cost, 0) - readWholeNumber(b?.avg_cost, 0));
    default:
      return [...stores];
  }
}
