import { haversineKm } from '@/data/geo';
import { formatAmount } from '@/data/money';
import { readAmount } from '@/data/read';
import type { AddressRecord } from '@/data/records';

/** The store's position and radius, from the cart copy or the draft. */
export type StoreData = {
  store_lat?: unknown;
  store_lng?: unknown;
  max_km?: unknown;
  store_id?: unknown;
};

export const DEFAULT_LIMIT_KM = 50;

/** Great-circle distance in km between the address and the store, in degrees. */
export const calcDistance = haversineKm;

/** The delivery radius; a missing, unreadable or zero `max_km` means 50 km. */
export function deliveryLimit(maxKm: unknown): number {
  return readAmount(maxKm) || DEFAULT_LIMIT_KM;
}

const isUnknown = (v: unknown) => v == null || v === '' || v === 0;

export type DeliveryCheck = { deliverable: true } | { deliverable: false; message: string };

/**
 * Checkout's own radius check. An address or store without coordinates always
 * passes: the kitchen decides then.
 */
export function validateDeliveryArea(address: AddressRecord, store: StoreData): DeliveryCheck {
  if ([address.lat, address.lng, store.store_lat, store.store_lng].some(isUnknown)) {
    return { deliverable: true };
  }
  const distance = calcDistance(
    readAmount(address.lat),
    readAmount(address.lng),
    readAmount(store.store_lat),
    readAmount(store.store_lng),
  );
  const limit = deliveryLimit(store.max_km);
  if (distance > limit) {
    return {
      deliverable: false,
      message: `Maximum delivery range is ${formatAmount(limit)} km but your address is ${distance.toFixed(1)} km away.`,
    };
  }
  return { deliverable: true };
}
