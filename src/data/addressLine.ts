import { readText } from '@/data/read';
import type { AddressRecord } from '@/data/records';

/** MaterialIcons names of the address types. */
export type AddressTypeIcon = 'home' | 'work' | 'place';

/** The card's line: the house number, address and landmark that are not blank, joined by ", ". */
export function addressLine(record: Pick<AddressRecord, 'house_no' | 'address' | 'landmark'>): string {
  return [record.house_no, record.address, record.landmark]
    .map((part) => readText(part))
    .filter((part) => part.trim() !== '')
    .join(', ');
}

/** The card's title: the record's type, "Home" when empty. */
export function addressTypeTitle(type: unknown): string {
  const text = readText(type);
  return text === '' ? 'Home' : text;
}

/** "Work" → briefcase, "Other" → place pin, anything else → house. */
export function addressTypeIcon(type: unknown): AddressTypeIcon {
  const text = readText(type);
  if (text === 'Work') return 'work';
  if (text === 'Other') return 'place';
  return 'home';
}
