import { idText, readAmount } from '@/data/read';
import type { CartLineRecord } from '@/data/records';

/** Meal id (as text) → units of it in the cart; only entries above 0. */
export type Quantities = Readonly<Record<string, number>>;

/** The quantities a menu reply's cart holds; lines at 0 or below are left out. */
export function quantitiesFromCart(cart: readonly CartLineRecord[]): Record<string, number> {
  const quantities: Record<string, number> = {};
  for (const line of cart) {
    const id = idText(line?.item_id);
    const qty = readAmount(line?.qty);
    if (id !== '' && qty > 0) quantities[id] = qty;
  }
  return quantities;
}

/** A copy with `id` set to `qty`; 0 or below removes the entry. */
export function withQuantity(quantities: Quantities, id: string, qty: number): Record<string, number> {
  const next = { ...quantities };
  if (qty > 0) next[id] = qty;
  else delete next[id];
  return next;
}

/** Units in the cart, not lines. */
export function totalUnits(quantities: Quantities): number {
  let sum = 0;
  for (const qty of Object.values(quantities)) sum += qty;
  return sum;
}
