import type { AddAddressBody } from '@/data/records';
import type { Region } from '@/widgets/map/types';

export type AddressType = 'Home' | 'Work' | 'Other';

export const ADDRESS_TYPES: readonly AddressType[] = ['Home', 'Work', 'Other'];

/** The new address as sent to the server: trimmed texts, no house number, the held centre. */
export function addAddressBody(
  userId: string,
  form: { address: string; landmark: string; type: AddressType },
  region: Pick<Region, 'latitude' | 'longitude'>,
): AddAddressBody {
  return {
    user_id: userId,
    address: form.address.trim(),
    house_no: '',
    landmark: form.landmark.trim(),
    type: form.type,
    lat: region.latitude,
    lng: region.longitude,
  };
}
