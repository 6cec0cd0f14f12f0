import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { cartOwnerOf, type CartOwner, type PendingQuantities } from './cartOwner';

/** Meal id (as text) → units. */
export type Quantities = Readonly<Record<string, number>>;

export type { PendingQuantities, QuantityOutcome, QuantityTap } from './cartOwner';

/** The cart owner of the app's query client. */
export function useCartOwner(): CartOwner {
  return cartOwnerOf(useQueryClient());
}

/** The quantities wanted but not yet answered, re-rendering only when they change. */
export function usePendingQuantities(cartNo: string | null): PendingQuantities {
  const owner = useCartOwner();
  const read = useCallback(() => owner.pendingFor(cartNo), [owner, cartNo]);
  return useSyncExternalStore(owner.subscribe, read, read);
}

/** What a stepper shows: the quantity wanted while a change is under way, else the accepted one. */
export function shownQuantities(accepted: Quantities, pending: PendingQuantities): Quantities {
  if (pending.size === 0) return accepted;
  const shown: Record<string, number> = { ...accepted };
  for (const [id, qty] of pending) {
    if (qty > 0) shown[id] = qty;
    else delete shown[id];
  }
  return shown;
}

export function useShownQuantities(cartNo: string | null, accepted: Quantities) {
  const pending = usePendingQuantities(cartNo);
  const quantities = useMemo(() => shownQuantities(accepted, pending), [accepted, pending]);
  return { quantities, pending };
}
