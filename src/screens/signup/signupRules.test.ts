/*
 * Pins the signup rules by calling plain functions, with no screen rendered. The validation and
 * request cases start from `form`, a complete and valid form, and override the fields under test,
 * so an error in the result comes from the override. Further tables cover how a reply's `codeSent`
 * is read, how a stored country list is cleaned, and how the countdown is written.
 */
import { BUILT_IN_COUNTRIES, countryCodesFrom } from './countryCodes';
import {
  formatCountdown,
  otpChannel,
  signupBody,
  signupOutcome,
  validateSignup,
  type SignupFields,
} from './signupRules';

/**
 * The overrides are spread last so that they replace the defaults.
 */
const form = (over: Partial<SignupFields> = {}): SignupFields => ({
  name: 'Asha Rao',
  email: 'asha@example.com',
  phone: '9876543210',
  password: 'secret1',
  referralCode: '',
  country: '+91',
  hasAcceptedTerms: true,
  ...over,
});

describe('signup validation', () => {
  it('passes a complete form', () => {
    expect(validateSignup(form())).toEqual({});
  });

  // Blank fields break more than one rule, yet a single key is reported for each: the required
  // check comes before the format check.
  it('gives every field its first failing rule', () => {
    expect(
      validateSignup(form({ name: '  ', email: ' ', phone: '', password: '', hasAcceptedTerms: false })),
    ).toEqual({
      name: 'fullNameRequired',
      email: 'emailRequired',
      phone: 'phoneRequired',
      password: 'passwordRequired',
      terms: 'termsRequired',
    });
  });

  // Blanks are removed before counting, so '98765 43210' has 10 digits and passes. 15 digits are
  // the upper bound, and a plus or a hyphen is refused even when the digits are enough.
  it.each([
    ['98765 43210', undefined],
    ['123456789012345', undefined],
    ['123456789', 'validPhone'],
    ['1234567890123456', 'validPhone'],
    ['+919876543210', 'validPhone'],
    ['98765-43210', 'validPhone'],
  ])('phone %j → %s', (phone, expected) => {
    expect(validateSignup(form({ phone })).phone).toBe(expected);
  });

  // Six blanks are long enough but count as blank, which is tested first. ' 1234 ' passes because
  // its two outer blanks bring it to 6 characters.
  it.each([
    ['12345', 'atLeast6Chars'],
    ['      ', 'passwordRequired'],
    [' 1234 ', undefined], // counted untrimmed
  ])('password %j → %s', (password, expected) => {
    expect(validateSignup(form({ password })).password).toBe(expected);
  });

  it.each([
    ['asha@example', 'validEmail'],
    // The field must hold one address and nothing else; blanks around it are trimmed.
    ['x demo@kovela.test y', 'validEmail'],
    ['demo@kovela.test y', 'validEmail'],
    ['a@b@c.co', 'validEmail'],
    ['  Demo@Kovela.test ', undefined],
  ])('e-mail %j → %s', (email, expected) => {
    expect(validateSignup(form({ email })).email).toBe(expected);
  });
});

describe('signup request', () => {
  it('trims, lower-cases the e-mail, keeps the password and inner phone blanks', () => {
    expect(
      signupBody(
        form({
          name: '  Asha Rao ',
          email: ' Asha@Example.COM ',
          phone: ' 98765 43210 ',
          password: ' pass word ',
          referralCode: ' KOV42 ',
        }),
      ),
    ).toEqual({
      name: 'Asha Rao',
      email: 'asha@example.com',
      phone: '98765 43210',
      country: '+91',
      password: ' pass word ',
      rcode: 'KOV42',
    });
  });

  // The key must be absent, not present with an empty value.
  it('sends no rcode for a referral code of blanks', () => {
    expect(signupBody(form({ referralCode: '   ' }))).not.toHaveProperty('rcode');
  });
});

describe('codeSent', () => {
  // Numbers and strings read the same, because the value is turned into text first. What is
  // neither empty, 0 nor 1 lands on 'codeSent'.
  it.each([
    [1, 'signedIn'],
    ['1', 'signedIn'],
    [undefined, 'accountCreated'],
    [null, 'accountCreated'],
    ['', 'accountCreated'],
    [0, 'accountCreated'],
    ['0', 'accountCreated'],
    [2, 'codeSent'],
    ['3', 'codeSent'],
    [4, 'codeSent'],
  ])('%j → %s', (codeSent, expected) => {
    expect(signupOutcome(codeSent)).toBe(expected);
  });

  // `Number(undefined)` is NaN, which equals neither 3 nor 4, so a missing value falls to SMS.
  it.each([
    ['3', 'email'],
    ['4', 'email'],
    ['2', 'sms'],
    ['5', 'sms'],
    [undefined, 'sms'],
  ])('channel of %j is %s', (codeSent, channel) => {
    expect(otpChannel(codeSent)).toBe(channel);
  });
});

describe('country list from the device store', () => {
  it('drops unusable entries, adds the plus and keeps the stored order', () => {
    const stored = JSON.stringify([
      { name: 'United Kingdom', code: 44 },
      { name: 'Australia', code: '+61' },
      { name: 'No code', code: null },
      { name: 'Missing code' },
      { code: 33 },
      { name: 'Padded', code: ' 971 ' },
    ]);
    expect(countryCodesFrom(stored)).toEqual([
      { name: 'United Kingdom', code: '+44' },
      { name: 'Australia', code: '+61' },
      { name: 'Padded', code: '+971' },
    ]);
  });

  it.each([
    ['absent', null],
    ['not JSON', '{nope'],
    ['not a list', '{"name":"X","code":1}'],
    ['no usable entry', '[{"name":"X"}]'],
  ])('falls back to the built-in list when %s', (_, stored) => {
    // `toBe` compares identity: the fallback is the shared constant itself, not a copy.
    expect(countryCodesFrom(stored)).toBe(BUILT_IN_COUNTRIES);
  });
});

// 75 seconds are one whole minute with 15 left over, hence 01:15.
it.each([
  [30, '00:30'],
  [9, '00:09'],
  [1, '00:01'],
  [75, '01:15'],
])('countdown %d s reads %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});
