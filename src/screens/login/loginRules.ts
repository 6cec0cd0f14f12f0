import { isEmailFormat } from '@/data/emailFormat';

export type FieldErrors<F extends string, K extends string> = Partial<Record<F, K>>;

export type EmailErrorKey = 'emailRequired' | 'validEmail';
export type LoginErrorKey = EmailErrorKey | 'passwordRequired';

export const isBlank = (text: string): boolean => text.trim() === '';

/** The first failing rule of an e-mail field; the format test sees the text as typed. */
export function emailError(email: string): EmailErrorKey | undefined {
  if (isBlank(email)) return 'emailRequired';
  if (!isEmailFormat(email)) return 'validEmail';
  return undefined;
}

export function validateLogin(form: {
  email: string;
  password: string;
}): FieldErrors<'email' | 'password', LoginErrorKey> {
  const errors: FieldErrors<'email' | 'password', LoginErrorKey> = {};
  const email = emailError(form.email);
  if (email) errors.email = email;
  if (isBlank(form.password)) errors.password = 'passwordRequired';
  return errors;
}

export const hasErrors = (errors: object): boolean => Object.keys(errors).length > 0;

/** A copy of the map without one field's message (typing clears it). */
export function withoutError<F extends string, K extends string>(
  errors: FieldErrors<F, K>,
  field: F,
): FieldErrors<F, K> {
  if (!(field in errors)) return errors;
  const next = { ...errors };
  delete next[field];
  return next;
}
