/**
 * Turns the raw stored country list into entries whose codes start with a plus. `countryCodesFrom`
 * parses the text and passes its elements through `entryOf`, and `isSameCountry` compares two
 * results.
 */
export type CountryCode = { code: string; name: string };

export const BUILT_IN_COUNTRIES: readonly CountryCode[] = [
  { code: '+1', name: 'United States' },
  { code: '+91', name: 'India' },
];

function entryOf(raw: unknown): CountryCode | null {
  // `typeof null` is 'object', so null needs its own test.
  if (raw == null || typeof raw !== 'object') return null;
  const { name, code } = raw as { name?: unknown; code?: unknown };
  if (typeof name !== 'string' || name.trim() === '') return null;
  if (typeof code !== 'number' && typeof code !== 'string') return null;
  // The number 44 becomes '44', then '+44'; ' 971 ' becomes '+971'.
  const text = String(code).trim();
  if (text === '' || text === '+') return null;
  return { name, code: text.startsWith('+') ? text : `+${text}` };
}

/**
 * The list stored under `@countries`, or the built-in one when the value is
 * absent, not JSON, or leaves no usable entry.
 */
export function countryCodesFrom(stored: string | null | undefined): readonly CountryCode[] {
  if (!stored) return BUILT_IN_COUNTRIES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return BUILT_IN_COUNTRIES;
  }
  if (!Array.isArray(parsed)) return BUILT_IN_COUNTRIES;
  const list = parsed.map(entryOf).filter((e): e is CountryCode => e != null);
  return list.length ? list : BUILT_IN_COUNTRIES;
}

/**
 * Countries can share a code, as with +1, so the name must match too.
 */
export const isSameCountry = (a: CountryCode, b: CountryCode): boolean =>
  a.code === b.code && a.name === b.name;
