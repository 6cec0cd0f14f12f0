/*
 * Checks the e-mail shape test with a table of typed texts and with random surroundings, and the
 * sent form with one example.
 */
import * as fc from 'fast-check';

import { propertyParams } from '@test/propertySeed';

import { isEmailFormat, normaliseEmail } from './emailFormat';

describe('e-mail format test', () => {
  it.each([
    ['asha@example.com', true],
    ['  Asha@Example.COM  ', true],
    ['mail me at asha@example.com please', true],
    ['a@b.c', true],
    ['asha@example', false],
    ['asha example.com', false],
    ['@example.com', false],
    ['asha @example.com', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailFormat(text)).toBe(expected);
  });

  it('is not anchored: surrounding text never makes a passing address fail', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (before, after) => isEmailFormat(`${before} a@b.co ${after}`)),
      propertyParams(),
    );
  });

  it('normalises by trimming and lower-casing only', () => {
    expect(normaliseEmail('  Asha.K@Example.COM \t')).toBe('asha.k@example.com');
  });
});
