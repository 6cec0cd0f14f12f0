import { dialCodeFor, validateBasic, validatePassword } from './settingRules';

describe('profile settings rules', () => {
  it.each([
    ['+44', '+44'],
    ['+1', '+1'],
    ['+33', '+91'],
    [undefined, '+91'],
    [44, '+91'],
  ])('country %p opens with %s', (country, code) => expect(dialCodeFor(country)).toBe(code));

  it.each([
    [
      { name: ' ', email: '', phone: '' },
      { name: 'fullNameRequired', email: 'emailRequired', phone: 'phoneRequired' },
    ],
    [{ name: 'Asha', email: 'asha@', phone: '98' }, { email: 'validEmail' }],
    [{ name: 'Asha', email: 'Asha@Example.com', phone: 'x' }, {}],
  ])('basic %j → %j', (form, errors) => expect(validateBasic(form)).toEqual(errors));

  it.each([
    [
      { password: '', confirmPassword: '' },
      { password: 'passwordRequired', confirmPassword: 'confirmPasswordRequired' },
    ],
    [{ password: 'abcde', confirmPassword: 'abcde' }, { password: 'atLeast6Chars' }],
    // Length counts the untrimmed text; the trimmed one is what is sent.
    [{ password: 'abcde ', confirmPassword: 'abcde ' }, {}],
    [{ password: 'abcdef', confirmPassword: 'abcdef ' }, { confirmPassword: 'passwordsNoMatch' }],
  ])('password %j → %j', (form, errors) => expect(validatePassword(form)).toEqual(errors));
});
