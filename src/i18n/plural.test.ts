/*
 * Checks plural selection in two stages: the category chosen for a count, then the text which that
 * category picks. Fake engines passed as pluralCategory's third argument bring in
 * ownPluralCategory even where the real Intl.PluralRules exists.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { pluralTranslatorFor } from './LanguageProvider';
import { ownPluralCategory, pluralCategory, type PluralEngine } from './plural';
import { LANGUAGE_CODES } from './strings';

const NO_INTL: PluralEngine = undefined;
/**
 * rulesFor returns null for an engine without PluralRules, so ownPluralCategory gives the answer.
 */
const NO_PLURAL_RULES: PluralEngine = {};

describe('plural categories', () => {
  // Above two, Arabic goes by the last two digits: 103 % 100 is 3, so few, while 100 leaves 0 and
  // falls to other.
  it.each([
    ['ar', 0, 'zero'],
    ['ar', 1, 'one'],
    ['ar', 2, 'two'],
    ['ar', 3, 'few'],
    ['ar', 10, 'few'],
    ['ar', 11, 'many'],
    ['ar', 99, 'many'],
    ['ar', 100, 'other'],
    ['ar', 103, 'few'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['es', 0, 'other'],
    ['es', 1, 'one'],
    ['es', 1_000_000, 'many'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['fr', 2_000_000, 'many'],
  ] as const)('%s %d is %s, with and without the engine', (language, n, category) => {
    expect(pluralCategory(language, n)).toBe(category);
    expect(pluralCategory(language, n, NO_INTL)).toBe(category);
    expect(pluralCategory(language, n, NO_PLURAL_RULES)).toBe(category);
  });

  it("our own rule agrees with the engine's for any count", () => {
    // Counts up to 1200 run through the remainders of 100; the multiples of a million reach the es
    // and fr "many" form, which plain random numbers would seldom hit.
    fc.assert(
      fc.property(
        fc.constantFrom(...LANGUAGE_CODES),
        fc.oneof(
          fc.nat(1200),
          fc.nat(50).map((k) => k * 1_000_000),
          fc.nat(),
        ),
        (language, n) => ownPluralCategory(language, n) === new Intl.PluralRules(language).select(n),
      ),
      propertyParams(),
    );
  });

  it('falls back to our rule when the engine answers with no category of ours', () => {
    const odd: PluralEngine = {
      PluralRules: class {
        select() {
          return 'unknown';
        }
      },
    };
    // 'unknown' fails isCategory, so the engine's answer is dropped and ownPluralCategory decides
    // for 2.
    expect(pluralCategory('ar', 2, odd)).toBe('two');
  });
});

describe('plural texts', () => {
  // Arabic words zero, one and two without a digit; its other counts stand between the isolate
  // marks U+2068 and U+2069.
  it.each([
    ['ar', 0, 'لا عناصر'],
    ['ar', 1, 'عنصر واحد'],
    ['ar', 2, 'عنصران'],
    ['ar', 3, '\u20683\u2069 عناصر'],
    ['ar', 11, '\u206811\u2069 عنصرًا'],
    ['ar', 100, '\u2068100\u2069 عنصر'],
    ['en', 1, '1 item'],
    ['en', 0, '0 items'],
    ['es', 1, '1 artículo'],
    ['es', 5, '5 artículos'],
    ['fr', 0, '0 article'],
    ['fr', 2, '2 articles'],
  ] as const)('%s %d reads %j', (language, count, text) => {
    expect(pluralTranslatorFor(language)('cartItems', count)).toBe(text);
  });
});
