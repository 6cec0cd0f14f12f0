/*
 * Checks how typed text becomes a top-up amount, first with a table of accepted and refused texts,
 * then with generated ones. Reading has two stages, taking the leading decimal number and then
 * testing its range and precision, and the table has cases that fail at each.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { readTopUpAmount } from './walletRules';

describe('readTopUpAmount', () => {
  // "1e3" gives 1 and "3,000" gives 3, since neither an exponent nor a grouping comma is part of
  // the number. Both limits, 1 and 100000, are accepted.
  it.each([
    ['12.5', 12.5],
    ['50abc', 50],
    ['  7', 7],
    ['20.0', 20],
    ['12.50', 12.5],
    ['5.', 5],
    ['1e3', 1],
    ['3,000', 3],
    ['1', 1],
    ['100000', 100000],
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['.', null],
    ['Infinity', null],
    // Below a rupee, above the maximum, or finer than a paisa: never sent to a gateway.
    ['.5', null],
    ['0.99', null],
    ['0.001', null],
    ['12.345', null],
    ['100000.01', null],
    ['12345678901234567890', null],
  ])('%p reads as %p', (text, amount) => {
    expect(readTopUpAmount(text)).toBe(amount);
  });

  it('follows the maximum it is given', () => {
    // The maximum is inclusive: 499 passes and 500 does not.
    expect(readTopUpAmount('500', 499)).toBeNull();
    expect(readTopUpAmount('499', 499)).toBe(499);
  });

  it('takes the longest leading decimal number whatever follows it', () => {
    // Generates 1 to 99999.99 with at most two decimals, so range and precision never refuse the
    // number.
    const decimal = fc
      .tuple(
        fc.stringMatching(/^[1-9]\d{0,4}$/),
        fc.option(fc.stringMatching(/^\d{1,2}$/), { nil: undefined }),
      )
      .map(([whole, fraction]) => (fraction === undefined ? whole : `${whole}.${fraction}`));
    // The tail may not begin with a digit or a point, as that could extend the number: "12"
    // followed by "5" would read as 125.
    const tail = fc.stringMatching(/^([^\d.][\s\S]*)?$/);
    fc.assert(
      fc.property(fc.stringMatching(/^ {0,3}$/), decimal, tail, (blanks, number, rest) => {
        expect(readTopUpAmount(`${blanks}${number}${rest}`)).toBe(Number(number));
      }),
      propertyParams(),
    );
  });
});
