import { en } from './en';
import { fillPlaceholders, LANGUAGE_CODES, strings, translate } from './strings';

const englishKeys = Object.keys(en);
const others = LANGUAGE_CODES.filter((code) => code !== 'en');

const placeholders = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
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
    const faults = englishKeys.flatMap((key) => {
      const text = texts[key];
      const english = en[key as keyof typeof en];
      const found: string[] = [];
      if (text.trim() === '') found.push(`${key}: empty`);
      if (placeholders(text).join() !== placeholders(english).join()) found.push(`${key}: placeholders`);
      if (edges(text).join('|') !== edges(english).join('|')) found.push(`${key}: leading/trailing blanks`);
      return found;
    });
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

describe('fillPlaceholders', () => {
  it('fills the first occurrence of each placeholder and keeps "$" literal', () => {
    expect(fillPlaceholders(strings.en.outsideDeliveryAreaAlert, { km: 5, dist: '7.3' })).toBe(
      "Sorry, we don't deliver to your location. We deliver within 5 km. Your address is 7.3 km away.",
    );
    expect(fillPlaceholders('{count} and {count}', { count: '$&1' })).toBe('$&1 and {count}');
  });
});
