import type { AddressRecord } from '@/data/records';
import { readList, readObject, sameId } from '@/data/read';

/** The cached list: a stored JSON list of records, or [] when absent or unreadable. */
export function parseCachedAddresses(raw: string | null): AddressRecord[] {
  if (raw == null) return [];
  try {
    return readList<unknown>(JSON.parse(raw)).filter(
      (entry): entry is AddressRecord => readObject(entry) != null,
    );
  } catch {
    return [];
  }
}

/** The list after a removal: the server's remaining list when it sent one, else the shown list without the record. */
export function listAfterRemoval(
  shown: readonly AddressRecord[],
  removedId: unknown,
  remaining: AddressRecord[] | null,
): AddressRecord[] {
  return remaining ?? shown.filter((record) => !sameId(record.id, removedId));
}
