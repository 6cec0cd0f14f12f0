import { useCallback, useEffect, useState } from 'react';

import type { AddressRecord } from '@/data/records';

import {
  type StoredDraftCart,
  readCheckoutDraft,
  readDeliveryAddress,
  type StoredDraft,
} from './checkoutDraft';

export type CheckoutDraftState = {
  /** False until the first read has answered. */
  isLoaded: boolean;
  draft: StoredDraft | null;
  cart: StoredDraftCart | null;
  address: AddressRecord | null;
  /** Reads the draft and the address again (a change made elsewhere, a coupon removed). */
  reload: () => Promise<void>;
};

/** The customer's checkout draft, its cart copy and the chosen address, as the device holds them. */
export function useCheckoutDraft(userId: string | null, isEnabled = true): CheckoutDraftState {
  const [state, setState] = useState<Omit<CheckoutDraftState, 'reload'>>({
    isLoaded: false,
    draft: null,
    cart: null,
    address: null,
  });
  const reload = useCallback(async () => {
    const [stored, address] = await Promise.all([
      readCheckoutDraft(userId).catch(() => null),
      readDeliveryAddress().catch(() => null),
    ]);
    setState({ isLoaded: true, draft: stored?.draft ?? null, cart: stored?.cart ?? null, address });
  }, [userId]);
  useEffect(() => {
    if (isEnabled) void reload();
  }, [isEnabled, reload]);
  return { ...state, reload };
}
