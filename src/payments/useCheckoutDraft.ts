import { useCallback, useEffect, useRef, useState } from 'react';

import type { AddressRecord } from '@/data/records';

import {
  type StoredDraftCart,
  readCheckoutDraft,
  readDeliveryAddress,
  type StoredDraft,
  writeDeliveryAddress,
} from './checkoutDraft';

export type CheckoutDraftState = {
  /** False until the first read has answered. */
  isLoaded: boolean;
  draft: StoredDraft | null;
  cart: StoredDraftCart | null;
  address: AddressRecord | null;
  /** Reads the draft and the address again (a change made elsewhere, a coupon removed). */
  reload: () => Promise<void>;
  /**
   * Makes `address` (or none) the delivery address, on the device and here at once. A write that
   * fails is logged; the choice still holds on this screen.
   */
  setAddress: (address: AddressRecord | null) => Promise<void>;
  /** The delivery address now, for a step that awaited something since it began. */
  currentAddress: () => AddressRecord | null;
};

type Loaded = Pick<CheckoutDraftState, 'isLoaded' | 'draft' | 'cart' | 'address'>;

/** The customer's checkout draft, its cart copy and the chosen address, as the device holds them. */
export function useCheckoutDraft(userId: string | null, isEnabled = true): CheckoutDraftState {
  const [state, setState] = useState<Loaded>({ isLoaded: false, draft: null, cart: null, address: null });
  const addressRef = useRef<AddressRecord | null>(null);
  const reload = useCallback(async () => {
    const [stored, address] = await Promise.all([
      readCheckoutDraft(userId).catch(() => null),
      readDeliveryAddress().catch(() => null),
    ]);
    addressRef.current = address;
    setState({ isLoaded: true, draft: stored?.draft ?? null, cart: stored?.cart ?? null, address });
  }, [userId]);
  const setAddress = useCallback(async (address: AddressRecord | null) => {
    try {
      await writeDeliveryAddress(address);
    } catch (error) {
      console.log('Failed to save delivery address:', error);
    }
    addressRef.current = address;
    setState((current) => ({ ...current, address }));
  }, []);
  const currentAddress = useCallback(() => addressRef.current, []);
  useEffect(() => {
    if (isEnabled) void reload();
  }, [isEnabled, reload]);
  return { ...state, reload, setAddress, currentAddress };
}
