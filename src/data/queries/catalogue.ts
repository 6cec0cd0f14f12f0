import { readObject } from '@/data/read';

/**
 * A list of records: anything that is not a list reads as [], and elements
 * that are not records (null, numbers, texts, lists) are dropped.
 */
export function readRecords<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const element of value) {
    const record = readObject<T>(element);
    if (record) records.push(record);
  }
  return records;
}
