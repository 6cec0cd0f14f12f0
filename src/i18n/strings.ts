import { en, type TranslationKey } from './en';
import { pluralCategory } from './plural';
import { bundledTables, loadTable } from './tables';

export type { TranslationKey } from './en';

/** One language's texts: every key of the English table. */
export type Translations = { readonly [K in TranslationKey]: string };

/** Language codes in the table's order; "ar" is the only right-to-left one. */
export const LANGUAGE_CODES = ['en', 'es', 'fr', 'ar'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

const tables: Partial<Record<LanguageCode, Translations>> = { en, ...bundledTables };

/**
 * Every language's texts. Native bundles (and the tests) hold them all from the start; on the
 * web a table other than English is there once `loadLanguage` has fetched it, and until then
 * `translate` answers in English.
 */
export const strings = tables as Readonly<Record<LanguageCode, Translations>>;

/** Whether `code`'s texts are at hand, so switching to it needs no wait. */
export function isLanguageLoaded(code: LanguageCode): boolean {
  return tables[code] !== undefined;
}

/** Makes `code`'s texts available; rejects when they cannot be fetched (offline on the web). */
export async function loadLanguage(code: LanguageCode): Promise<void> {
  if (code === 'en' || tables[code]) return;
  tables[code] = await loadTable(code);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

export function isRightToLeft(code: string): boolean {
  return code === 'ar';
}

type Table = Readonly<Record<string, Readonly<Record<string, string>>>>;

const has = (texts: object | undefined, key: string) =>
  texts !== undefined && Object.prototype.hasOwnProperty.call(texts, key);

/**
 * The text of `key` in `language`, else in English, else the key itself.
 * A present text wins even when empty; only a missing key falls through.
 */
export function translate(language: string, key: string, table: Table = strings): string {
  const own = table[language];
  if (has(own, key)) return own[key];
  const english = table[DEFAULT_LANGUAGE];
  if (has(english, key)) return english[key];
  return key;
}

/**
 * Fills each `{name}` placeholder's first occurrence with its value, as the
 * screens that show counts and distances need.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string | number>>): string {
  let filled = text;
  for (const [name, value] of Object.entries(values)) {
    // A function replacement keeps "$" in values literal.
    filled = filled.replace(`{${name}}`, () => String(value));
  }
  return filled;
}

export type PlaceholderValues = Readonly<Record<string, string | number>>;

/** One piece of a filled text: words of the table, or the value of one placeholder. */
export type TextPart = { text: string; placeholder?: string };

/**
 * The text cut at its placeholders, each filled with its value, for screens that style a value
 * apart (a highlighted amount inside a sentence). Joined, the parts equal `fillPlaceholders`.
 */
export function placeholderParts(text: string, values: PlaceholderValues): TextPart[] {
  const parts: TextPart[] = [];
  const seen = new Set<string>();
  let plain = '';
  let last = 0;
  for (const match of text.matchAll(/\{(\w+)\}/g)) {
    const name = match[1];
    // Like fillPlaceholders: only the first occurrence of a given placeholder is filled.
    if (!Object.prototype.hasOwnProperty.call(values, name) || seen.has(name)) continue;
    seen.add(name);
    plain += text.slice(last, match.index);
    if (plain) parts.push({ text: plain });
    plain = '';
    parts.push({ text: String(values[name]), placeholder: name });
    last = match.index + match[0].length;
  }
  plain += text.slice(last);
  if (plain) parts.push({ text: plain });
  return parts;
}

/** Keys written once per plural category, named by what comes before "_other". */
export type PluralBase = {
  [K in TranslationKey]: K extends `${infer Base}_other` ? Base : never;
}[TranslationKey];

/** The key of `base` for `count` in `language`. */
export function pluralKey(language: string, base: PluralBase, count: number): TranslationKey {
  return `${base}_${pluralCategory(language, count)}` as TranslationKey;
}
