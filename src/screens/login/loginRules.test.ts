/*
 * Checks which error key each login field gets, and that clearing one error leaves the rest alone.
 */
import { validateLogin, withoutError } from './loginRules';

describe('login validation', () => {
  // Blank is tested before format, so three spaces give emailRequired, not validEmail. Spaces
  // around a filled value are accepted in both fields.
  it.each([
    [
      { email: '', password: '' },
      { email: 'emailRequired', password: 'passwordRequired' },
    ],
    [{ email: '   ', password: 'x' }, { email: 'emailRequired' }],
    [{ email: 'asha@example', password: 'x' }, { email: 'validEmail' }],
    [{ email: 'asha@example.com', password: '   ' }, { password: 'passwordRequired' }],
    [{ email: '  Asha@Example.com ', password: ' x ' }, {}],
  ])('%j → %j', (form, errors) => {
    expect(validateLogin(form)).toEqual(errors);
  });

  it('clears one field without touching the others', () => {
    const errors = { email: 'validEmail', password: 'passwordRequired' } as const;
    expect(withoutError(errors, 'email')).toEqual({ password: 'passwordRequired' });
    // The map passed in must stay unchanged, because the form keeps it as React state.
    expect(errors).toHaveProperty('email');
  });
});
