/*
 * Checks the setting rules as plain functions, with tables of input and expected result and no
 * rendering. The tables follow a save in order: the opening dial code, the checks on both forms,
 * then how a reply or a thrown error is classified.
 */
import { ApiError } from '@/data/apiError';

import { dialCodeFor, saveFailureOf, saveOutcomeOf, validateBasic, validatePassword } from './settingRules';

describe('profile settings rules', () => {
  // "+33" is a real code but not in the list, and the number 44 is not the string "+44", so both
  // fall back.
  it.each([
    ['+44', '+44'],
    ['+1', '+1'],
    ['+33', '+91'],
    [undefined, '+91'],
    [44, '+91'],
  ])('country %p opens with %s', (country, code) => expect(dialCodeFor(country)).toBe(code));

  // Blanks around an email are accepted, blanks inside are not. The empty object also proves that
  // valid fields add no key.
  it.each([
    [
      { name: ' ', email: '', phone: '' },
      { name: 'fullNameRequired', email: 'emailRequired', phone: 'phoneRequired' },
    ],
    [{ name: 'Asha', email: 'asha@', phone: '9811000001' }, { email: 'validEmail' }],
    [{ name: 'Asha', email: 'x demo@kovela.test y', phone: '9811000001' }, { email: 'validEmail' }],
    [{ name: 'Asha', email: ' Asha@Example.com ', phone: '98110 00001' }, {}],
  ])('basic %j → %j', (form, errors) => expect(validateBasic(form)).toEqual(errors));

  // Blanks and dashes are removed before counting, so "981-100-0001" is 10 digits. A plus sign
  // stays and fails the digit test; 15 digits pass and 16 do not.
  it.each([
    ['98110 00001', true],
    ['98110-00001', true],
    ['981-100-0001', true],
    ['123456789012345', true],
    ['😀 abc', false],
    ['-1', false],
    ['98', false],
    ['+919811000001', false],
    ['1234567890123456', false],
  ])('phone %j valid: %s', (phone, valid) => {
    expect(validateBasic({ name: 'Asha', email: 'a@b.co', phone }).phone).toBe(
      valid ? undefined : 'validPhone',
    );
  });

  // "abcde " passes because its trailing blank is the sixth character.
  it.each([
    [
      { password: '', confirmPassword: '' },
      { password: 'passwordRequired', confirmPassword: 'confirmPasswordRequired' },
    ],
    [{ password: 'abcde', confirmPassword: 'abcde' }, { password: 'atLeast6Chars' }],
    // Checked as typed, which is also what is sent.
    [{ password: 'abcde ', confirmPassword: 'abcde ' }, {}],
    [{ password: ' abcd ', confirmPassword: ' abcd ' }, {}],
    [{ password: 'abcdef', confirmPassword: 'abcdef ' }, { confirmPassword: 'passwordsNoMatch' }],
  ])('password %j → %j', (form, errors) => expect(validatePassword(form)).toEqual(errors));

  // The bare string 'done' is refused: the word has to sit in `msg`.
  it.each([
    [{ msg: 'done' }, { kind: 'saved' }],
    [
      { msg: 'error', error: 'Another account uses this email' },
      { kind: 'refused', reason: 'Another account uses this email' },
    ],
    [{ msg: 'error' }, { kind: 'refused', reason: '' }],
    [{}, { kind: 'refused', reason: '' }],
    [null, { kind: 'refused', reason: '' }],
    ['done', { kind: 'refused', reason: '' }],
  ])('reply %j reads as %j', (reply, outcome) => expect(saveOutcomeOf(reply)).toEqual(outcome));

  // A 401 is expired even with a reason. The timeout has no status and fails.
  it.each([
    [
      new ApiError('http', 'x', 409, { error: 'Another account uses this email' }),
      { kind: 'refused', reason: 'Another account uses this email' },
    ],
    [new ApiError('http', 'x', 400, { msg: 'error' }), { kind: 'failed' }],
    [new ApiError('http', 'x', 500, { error: 'stack trace' }), { kind: 'failed' }],
    [new ApiError('http', 'x', 401, { error: 'expired' }), { kind: 'expired' }],
    [new ApiError('timeout', 'x'), { kind: 'failed' }],
    [new Error('store'), { kind: 'failed' }],
  ])('failure %p reads as %j', (error, outcome) => expect(saveFailureOf(error)).toEqual(outcome));
});
