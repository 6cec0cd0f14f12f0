/*
 * Compares the hand-written card and sheet price texts with Intl's en-IN output over generated
 * numbers, using the same decimal limits on both sides.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { cardPriceText, detailPriceText } from './mealPrice';

// The written-out formatter must read exactly as the platform's own en-IN formatting.
const card = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const sheet = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 3 });

/**
 * Plain doubles rarely land on a rounding tie, so the third source aims at the sheet's: n = 0
 * gives 0.0005, which becomes "0.001". The constants add negative zero and exponent notation.
 */
const prices = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer({ min: -1e9, max: 1e12 }).map((paise) => paise / 100),
  fc.integer({ min: 0, max: 1e7 }).map((n) => n / 1000 + 0.0005),
  fc.constantFrom(0, -0, 0.005, 1.005, 2.675, 9.995, 999.9995, 99999.995, 1e21, 1.5e-7, Number.MAX_VALUE),
);

it('card and sheet prices read as en-IN formatting for any number', () => {
  fc.assert(
    fc.property(prices, (price) => {
      expect([cardPriceText(price), detailPriceText(price)]).toEqual([
        card.format(price),
        sheet.format(price),
      ]);
    }),
    propertyParams({ numRuns: 2000 }),
  );
});
