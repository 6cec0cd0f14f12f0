import { ar } from './ar';
import { en, type TranslationKey } from './en';
import { es } from './es';
import { fr } from './fr';

export type { TranslationKey } from './en';

/** One language's texts: every key of the English table. */
export type Translations = { readonly [K in TranslationKey]: string };

/** Language codes in the table's order; "ar" is the only right-to-left one. */
export const LANGUAGE_CODES = ['en', 'es', 'fr', 'ar'] as const;

export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const DEFAULT_LANGUAGE: LanguageCode = 'en';

export const strings: Readonly<Record<LanguageCode, Translations>> = { en, es, fr, ar };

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
