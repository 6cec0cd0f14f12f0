/*
 * Checks that seedFrom accepts padded whole numbers and gives null for fractions, trailing letters
 * or empty text.
 */
import { seedFrom } from './propertySeed';

describe('FC_SEED', () => {
  it.each([
    ['-1566916255', -1566916255],
    [' 42 ', 42],
    ['0', 0],
    [undefined, null],
    ['', null],
    ['abc', null],
    ['1.5', null],
    ['12abc', null],
  ])('%p gives %p', (text, seed) => expect(seedFrom(text)).toBe(seed));
});
