import { RUPEE } from '@/data/money';
import { readList, readText } from '@/data/read';
import type { StoreCategoryRecord, StoreRecord } from '@/data/records';

/** The store's category names joined by " • " ("" when it has none). */
export function categoriesLine(store: StoreRecord): string {
  return readList<StoreCategoryRecord>(store?.categories)
    .map((c) => readText(c?.name))
    .filter((name) => name !== '')
    .join(' • ');
}

/** Kilometres with one decimal, directly followed by "km"; "" when the distance is not a number. */
export function distanceText(store: StoreRecord): string {
  const d = store?.distance;
  return typeof d === 'number' && Number.isFinite(d) ? `${d.toFixed(1)}km` : '';
}

/** The currency (or "₹") and the average cost as received; "" without a cost. */
export function averageCostText(store: StoreRecord): string {
  const cost = readText(store?.avg_cost);
  return cost ? `${readText(store?.currency) || RUPEE}${cost}` : '';
}
