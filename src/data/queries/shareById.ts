import { replaceEqualDeep } from '@tanstack/react-query';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value != null && typeof value === 'object' && !Array.isArray(value);

function shareList(
  old: readonly unknown[],
  next: readonly unknown[],
  idOf: (item: unknown) => string,
): unknown[] {
  const byId = new Map<string, unknown>();
  for (const item of old) {
    const id = idOf(item);
    if (id !== '' && !byId.has(id)) byId.set(id, item);
  }
  const shared = next.map((item) => {
    const id = idOf(item);
    const before = id === '' ? undefined : byId.get(id);
    return before === undefined ? item : replaceEqualDeep(before, item);
  });
  return shared.length === old.length && shared.every((item, i) => item === old[i])
    ? (old as unknown[])
    : shared;
}

/**
 * Structural sharing by identity, for a record of lists (the subscriptions' four): an element
 * whose id was there before and whose content is unchanged stays the very same object, wherever
 * it now sits. The library's own sharing goes by position, so a record removed from the middle
 * of a list would make every later one new, and redraw its card.
 */
export function shareListsById(idOf: (item: unknown) => string) {
  return (old: unknown, next: unknown): unknown => {
    if (!isRecord(old) || !isRecord(next)) return replaceEqualDeep(old, next);
    const shared: Record<string, unknown> = {};
    let isSame = Object.keys(old).length === Object.keys(next).length;
    for (const [key, value] of Object.entries(next)) {
      const before = old[key];
      shared[key] =
        Array.isArray(before) && Array.isArray(value)
          ? shareList(before, value, idOf)
          : replaceEqualDeep(before, value);
      if (shared[key] !== before) isSame = false;
    }
    return isSame ? old : shared;
  };
}
