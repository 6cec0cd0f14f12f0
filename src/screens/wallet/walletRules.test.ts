import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { readTopUpAmount } from './walletRules';

describe('readTopUpAmount', () => {
  it.each([
    ['12.5', 12.5],
    ['50abc', 50],
    ['  7', 7],
    ['20.0', 20],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1],
    ['3,000', 3],
    ['', null],
    ['0', null],
    ['-5', null],
    ['abc', null],
    ['.', null],
    ['Infinity', null],
  ])('%p reads as %p', (text, amount) => {
    expect(readTopUpAmount(text)).toBe(amount);
  });

  it('takes the longest leading decimal number whatever follows it', () => {
    const decimal = fc
      .tuple(
        fc.stringMatching(/^[1-9]\d{0,5}$/),
        fc.option(fc.stringMatching(/^\d{1,3}$/), { nil: undefined }),
      )
      .map(([whole, fraction]) => (fraction === undefined ? whole : `${whole}.${fraction}`));
    const tail = fc.stringMatching(/^([^\d.][\s\S]*)?$/);
    fc.assert(
      fc.property(fc.stringMatching(/^ {0,3}$/), decimal, tail, (blanks, number, rest) => {
        expect(readTopUpAmount(`${blanks}${number}${rest}`)).toBe(Number(number));
      }),
      propertyParams(),
    );
  });
});
