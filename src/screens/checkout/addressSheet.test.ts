/*
 * Checks that the address helpers behind the delivery sheet cope with whatever an account reply
 * may hold. A property test sends generated replies along the path the data takes, from reply to
 * rows to text, icon and area check, and a fixed example pins down which elements count as rows.
 */
import * as fc from 'fast-check';

import { addressLine, addressTypeIcon, addressTypeTitle } from '@/data/addressLine';
import { readAccountData } from '@/data/read';
import type { AddressRecord } from '@/data/records';
import { hostile, maybe } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import { addressIdentity, isSameAddress, savedAddressesOf } from './checkoutRules';
import { validateDeliveryArea } from './deliveryArea';

/**
 * With no required keys, any field may be absent altogether; coordinates come as text or as
 * numbers.
 */
const address = maybe(
  fc.record(
    {
      id: maybe(fc.integer({ min: 1, max: 9 })),
      address_id: hostile,
      type: maybe(fc.constantFrom('Home', 'Work', 'Other')),
      house_no: hostile,
      address: maybe(fc.string()),
      landmark: hostile,
      lat: maybe(fc.constantFrom('28.6', 28.7)),
      lng: maybe(fc.constantFrom('77.2', 77.1)),
    },
    { requiredKeys: [] },
  ),
);
const reply = maybe(
  fc.record({ data: maybe(fc.record({ address: maybe(fc.array(address, { maxLength: 5 })) })) }),
);

it('turns any getAccount reply into address rows without throwing', () => {
  fc.assert(
    fc.property(reply, address, (body, chosen) => {
      // An empty list has no first row, so delivery falls back to null and the null case is
      // compared too.
      const rows = savedAddressesOf(readAccountData(body)?.address);
      const delivery = (rows[0] ?? null) as AddressRecord | null;
      for (const row of rows) {
        expect(typeof addressLine(row)).toBe('string');
        expect(typeof addressTypeTitle(row.type)).toBe('string');
        expect(['home', 'work', 'place']).toContain(addressTypeIcon(row.type));
        expect(typeof addressIdentity(row)).toBe('string');
        // The result is not asserted: this call and the next must merely not throw.
        isSameAddress(row, delivery);
        validateDeliveryArea(row, { store_lat: 28.61, store_lng: 77.2, max_km: '10', store_id: 1 });
      }
      isSameAddress(delivery, (chosen ?? null) as AddressRecord | null);
    }),
    propertyParams({ numRuns: 10_000 }),
  );
});

it('keeps only the elements that are records', () => {
  const home = { id: 1, address: 'MG Road' };
  // The nested [home] is dropped as well: an array is an object to typeof, yet not a record here.
  expect(savedAddressesOf([null, 3, 'x', [home], home])).toEqual([home]);
  // An object with index keys is not taken for a list, so it gives no rows.
  expect(savedAddressesOf({ 0: home })).toEqual([]);
});
