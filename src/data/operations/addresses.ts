/*
 * Both calls pass AUTH, and both replies are typed as an address list rather than the one address
 * touched.
 */
import type { AddAddressBody, AddressRecord, DataReply } from '@/data/records';
import { AUTH, inOrder, type QueryValue, type Transport } from '@/data/transport';

/** The account's saved delivery addresses. */
export function addressOperations({ get, post }: Transport) {
  return {
    addAddress: (address: AddAddressBody) =>
      post<DataReply<AddressRecord[]>>(
        'addAddress',
        inOrder(address, ['user_id', 'address', 'house_no', 'landmark', 'type', 'lat', 'lng']),
        AUTH,
      ),

    // The id goes in the query, not in a body.
    removeAddress: (id: QueryValue) => get<DataReply<AddressRecord[]>>('removeAddress', { id }, AUTH),
  };
}
