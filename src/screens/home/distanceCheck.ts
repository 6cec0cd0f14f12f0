import { haversineKm } from '@/data/geo';
import { readAmount, readObject, readText } from '@/data/read';
import type { StoreRecord } from '@/data/records';
import { hasKnownCoordinates } from '@/data/store';

export { haversineKm };

export type DistanceDecision =
  /** The check does not apply; the in-area flag stays as it was. */
  | { kind: 'skip' }
  /** The stored location is not readable JSON: the load fails. */
  | { kind: 'unreadable' }
  | { kind: 'inside' }
  /** `km` is the radius exactly as the backend sent it, `dist` the distance with one decimal. */
  | { kind: 'outside'; km: string; dist: string };

const isUsableCoordinate = (value: unknown) => value != null && value !== '' && readAmount(value) !== 0;

/**
 * Whether the stored delivery point lies within the store's radius. There is
 * no default radius: a store without a positive `max_km` is never checked.
 * A distance equal to the radius counts as inside.
 */
export function deliveryDistanceCheck(
  storedLocation: string | null,
  store: StoreRecord | null | undefined,
): DistanceDecision {
  if (storedLocation == null || !store) return { kind: 'skip' };
  const radius = readAmount(store.max_km);
  if (!(radius > 0) || !isUsableCoordinate(store.lat) || !isUsableCoordinate(store.lng))
    return { kind: 'skip' };

  let parsed: unknown;
  try {
    parsed = JSON.parse(storedLocation);
  } catch {
    return { kind: 'unreadable' };
  }
  const location = readObject(parsed);
  if (!location) return { kind: 'unreadable' };

  const distance = haversineKm(
    readAmount(location.latitude),
    readAmount(location.longitude),
    readAmount(store.lat),
    readAmount(store.lng),
  );
  if (distance > radius) return { kind: 'outside', km: readText(store.max_km), dist: distance.toFixed(1) };
  return { kind: 'inside' };
}

/**
 * Whether the stored delivery location can be used at all: readable JSON with
 * known coordinates, the start-up's own test. Without one the customer has to
 * pick a location; retrying a load could never help.
 */
export function isUsableLocation(storedLocation: string | null | undefined): boolean {
  if (storedLocation == null) return false;
  try {
    return hasKnownCoordinates(JSON.parse(storedLocation));
  } catch {
    return false;
  }
}
