/*
 * Checks the delivery radius rule around one address placed a known distance from the store. That
 * distance, 51.26 km, lies just beyond the 50 km default, so small changes to `max_km` flip the
 * result.
 */
import type { AddressRecord } from '@/data/records';

import { calcDistance, deliveryLimit, validateDeliveryArea } from './deliveryArea';

const store = { store_lat: 28.6139, store_lng: '77.209' };
// Due north of the store by 51.26 km along the meridian.
const farLat = 28.6139 + (51.26 / 6371) * (180 / Math.PI);
const far: AddressRecord = { id: 1, lat: String(farLat), lng: 77.209 };

describe('validateDeliveryArea', () => {
  // The two store rows use a far address and a 1 km radius, so they pass only because a missing or
  // zero coordinate skips the distance check.
  it.each<[string, AddressRecord, Record<string, unknown>]>([
    ['an address without lat and lng', { id: 1 }, store],
    ['an address with an empty lng', { id: 1, lat: farLat, lng: '' }, store],
    ['an address at latitude 0', { id: 1, lat: 0, lng: 77.2 }, store],
    ['a store without coordinates', far, { max_km: 1 }],
    ['a store at longitude 0', far, { store_lat: 28.6, store_lng: 0, max_km: 1 }],
  ])('passes %s', (_, address, storeData) => {
    expect(validateDeliveryArea(address, storeData)).toEqual({ deliverable: true });
  });

  // Each of these values reads as 0 and so gives way to the default; the message rounds 51.26 to
  // 51.3.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "0"', '0'],
    ['not a number', 'far'],
  ])('takes 50 km when max_km is %s, and 51.26 km then fails', (_, maxKm) => {
    expect(deliveryLimit(maxKm)).toBe(50);
    expect(validateDeliveryArea(far, { ...store, max_km: maxKm })).toEqual({
      deliverable: false,
      message: 'Maximum delivery range is 50 km but your address is 51.3 km away.',
    });
  });

  it('uses the store radius when it has one', () => {
    expect(validateDeliveryArea(far, { ...store, max_km: '51.5' }).deliverable).toBe(true);
    expect(validateDeliveryArea(far, { ...store, max_km: 12.5 })).toMatchObject({
      message: 'Maximum delivery range is 12.5 km but your address is 51.3 km away.',
    });
  });

  it('measures great-circle distance', () => {
    // On one meridian the distance is just the latitude difference times the radius, so this also
    // fixes the Earth radius at 6371 km.
    expect(calcDistance(28.6139, 77.209, farLat, 77.209)).toBeCloseTo(51.26, 6);
    // Delhi to Mumbai, about 1150 km
    expect(calcDistance(28.6139, 77.209, 19.076, 72.8777)).toBeGreaterThan(1140);
    expect(calcDistance(28.6139, 77.209, 19.076, 72.8777)).toBeLessThan(1160);
  });
});
