/**
 * List keys from the records' identities, never their positions, so a list that changes around
 * a record keeps that record's row. The fallback, for records the backend sends without an id:
 * "~n", n counting only the id-less records before it; a repeated id gets "~k" after it, k its
 * occurrence. Either way a key never depends on where records with ids sit.
 */
export function identityKeys<T>(items: readonly T[], idOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  let withoutId = 0;
  return items.map((item) => {
    const id = idOf(item);
    if (id === '') return `~${withoutId++}`;
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return times === 0 ? id : `${id}~${times + 1}`;
  });
}
