/*
 * Guards the translation tables against drifting from English, then tests the functions that read
 * and fill them. The table checks take the English keys as the reference for keys, order,
 * placeholders and edge blanks; further ones cover plural forms, French spacing and a few fixed
 * texts. translate runs mostly on a small table passed in, so its fallback order is tested apart
 * from the real translations.
 */
import { en } from './en';
import { PLURAL_CATEGORIES } from './plural';
import { fillPlaceholders, LANGUAGE_CODES, placeholderParts, strings, translate } from './strings';

const englishKeys = Object.keys(en);
const others = LANGUAGE_CODES.filter((code) => code !== 'en');

/**
 * Sorted, because a translation may place `{km}` and `{dist}` in another order than English.
 * Repeats are kept, so a placeholder used twice in English must appear twice in the translation.
 */
const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
// A plural form whose word itself says the number ("عنصران", two items) may leave {count} out.
const WORDED_FORMS = /_(zero|one|two)$/;
/**
 * For `cartItems_two`, English gives `{count}` and the Arabic word gives nothing, so the first
 * comparison fails; the key ends in `_two`, and English without `{count}` is empty too, so the
 * pair passes. Other placeholders stay required in worded forms.
 */
const samePlaceholders = (key: string, text: string, english: string) =>
  placeholders(text).join() === placeholders(english).join() ||
  (WORDED_FORMS.test(key) &&
    placeholders(text).join() ===
      placeholders(english)
        .filter((p) => p !== '{count}')
        .join());
/**
 * `_other` is six characters long, so `cartItems_other` leaves `cartItems`.
 */
const pluralBases = [...new Set(englishKeys.filter((k) => k.endsWith('_other')).map((k) => k.slice(0, -6)))];
/**
 * Blanks at the ends are part of some texts: `signUp` starts with one in French and Arabic, so
 * English must have it as well.
 */
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

describe('string tables', () => {
  it('English holds at least the 322 keys the app started with', () => {
    expect(englishKeys.length).toBeGreaterThanOrEqual(322);
  });

  it.each(others)('%s has the same keys in the same order as English', (code) => {
    expect(Object.keys(strings[code])).toEqual(englishKeys);
  });

  it.each(LANGUAGE_CODES)('%s: no text is empty, placeholders and edge blanks match English', (code) => {
    const texts: Record<string, string> = strings[code];
    // Collects the faults before asserting, so one run names each bad key and what is wrong with
    // it.
    const faults = englishKeys.flatMap((key) => {
      const text = texts[key];
      const english = en[key as keyof typeof en];
      const found: string[] = [];
      if (text.trim() === '') found.push(`${key}: empty`);
      if (!samePlaceholders(key, text, english)) found.push(`${key}: placeholders`);
      if (edges(text).join('|') !== edges(english).join('|')) found.push(`${key}: leading/trailing blanks`);
      return found;
    });
    expect(faults).toEqual([]);
  });

  it('writes every plural text once per category, side by side', () => {
    expect(pluralBases.length).toBeGreaterThan(0);
    for (const base of pluralBases) {
      // The underscore keeps `cartItemsPlural` out of the forms of `cartItems`. A missing
      // category, an extra suffix or another order than PLURAL_CATEGORIES fails the comparison.
      const forms = englishKeys.filter((k) => k.startsWith(`${base}_`));
      expect(forms).toEqual(PLURAL_CATEGORIES.map((category) => `${base}_${category}`));
    }
  });

  it('lets only the worded plural forms drop {count}', () => {
    expect(samePlaceholders('cartItems_two', 'عنصران', '{count} items')).toBe(true);
    expect(samePlaceholders('cartItems_few', 'عناصر', '{count} items')).toBe(false);
    expect(samePlaceholders('a11yRating', 'Note sur 5', 'Rated {count} of 5')).toBe(false);
  });

  // A plain blank before these marks lets the mark wrap onto a line of its own.
  it('French puts a non-breaking space before : and a narrow one before ; ? !', () => {
    // The `^` branch catches a mark that opens the text, where there is no character before it to
    // test.
    const faults = Object.entries(strings.fr).filter(([, text]) =>
      /(^|[^\u00A0]):|(^|[^\u202F])[;?!]/.test(text.replace(/\{\w+\}/g, '')),
    );
    expect(faults).toEqual([]);
  });

  it.each([
    ['en', 'Kovela'],
    ['es', 'Kovela'],
    ['fr', 'Kovela'],
    ['ar', 'كوفيلا'],
  ] as const)('%s names the product in joinPlatform', (code, name) => {
    expect(strings[code].joinPlatform).toContain(name);
  });

  // Subscription cards tell their state apart by comparing these texts.
  it.each(LANGUAGE_CODES)('%s keeps the subscription state names distinct', (code) => {
    const { active, paused, cancelled, completed } = strings[code];
    expect(new Set([active, paused, cancelled, completed]).size).toBe(4);
  });

  it.each([
    ['es', 'ok', 'Aceptar'],
    ['fr', 'signUp', " S'inscrire"],
    ['ar', 'signUp', ' إنشاء حساب'],
    ['es', 'cartItemsPlural', '{count} artículos'],
    ['fr', 'noSubscriptions', 'Aucun abonnement {filter}'],
    ['ar', 'navHome', 'الرئيسية'],
  ] as const)('%s.%s is %j', (code, key, text) => {
    expect(strings[code][key]).toBe(text);
  });
});

describe('translate', () => {
  // `blank` is present but empty, while `onlyEnglish` is missing from `fr`; together they separate
  // an empty text, which wins, from a missing key, which falls through.
  const table = {
    en: { greeting: 'Hello', onlyEnglish: 'English only' },
    fr: { greeting: 'Bonjour', blank: '' },
  };

  it.each([
    ['the current language first', 'fr', 'greeting', 'Bonjour'],
    ['English when the current language lacks the key', 'fr', 'onlyEnglish', 'English only'],
    ['the key when no table has it', 'fr', 'nowhere', 'nowhere'],
    ['a present empty text over English', 'fr', 'blank', ''],
    ['English for a language without a table', 'de', 'greeting', 'Hello'],
    ['the key, not inherited object members', 'fr', 'toString', 'toString'],
  ])('returns %s', (_, language, key, expected) => {
    expect(translate(language, key, table)).toBe(expected);
  });

  it('reads the real tables by default', () => {
    expect(translate('ar', 'ok')).toBe('موافق');
    expect(translate('es', 'not a key')).toBe('not a key');
  });
});

describe('placeholderParts', () => {
  it('cuts a text at its filled placeholders and joins back to the filled text', () => {
    // `{other}` has no value and the second `{reward}` comes after one already filled, so both
    // stay as written in the closing plain part.
    const text = 'They get {reward} off, you earn {credit}. {other} {reward}';
    const values = { reward: '₹50', credit: '$&100' };
    const parts = placeholderParts(text, values);
    expect(parts).toEqual([
      { text: 'They get ' },
      { text: '₹50', placeholder: 'reward' },
      { text: ' off, you earn ' },
      { text: '$&100', placeholder: 'credit' },
      { text: '. {other} {reward}' },
    ]);
    expect(parts.map((p) => p.text).join('')).toBe(fillPlaceholders(text, values));
  });
});

describe('fillPlaceholders', () => {
  it('fills the first occurrence of each placeholder and keeps "$" literal', () => {
    expect(fillPlaceholders(strings.en.outsideDeliveryAreaAlert, { km: 5, dist: '7.3' })).toBe(
      "Sorry, we don't deliver to your location. We deliver within 5 km. Your address is 7.3 km away.",
    );
    // In a plain replacement string `$&` would stand for the match and give `{count}1`; the
    // function replacement keeps it literal.
    expect(fillPlaceholders('{count} and {count}', { count: '$&1' })).toBe('$&1 and {count}');
  });
});
