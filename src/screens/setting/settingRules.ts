import { isEmailFormat } from '@/data/emailFormat';
import type { TranslationKey } from '@/i18n';

export type DialCode = { code: string; country: string };

/** This screen's own dialling codes, in display order. */
export const DIAL_CODES: readonly DialCode[] = [
  { code: '+1', country: 'United States' },
  { code: '+91', country: 'India' },
  { code: '+44', country: 'United Kingdom' },
  { code: '+61', country: 'Australia' },
];

export const DEFAULT_DIAL_CODE = '+91';

/** The user's code when it is one of ours, else the default. */
export function dialCodeFor(country: unknown): string {
  return DIAL_CODES.some((d) => d.code === country) ? (country as string) : DEFAULT_DIAL_CODE;
}

export type SettingField = 'name' | 'email' | 'phone' | 'password' | 'confirmPassword';
export type SettingErrors = Partial<Record<SettingField, TranslationKey>>;

const blank = (text: string) => text.trim() === '';

export function validateBasic(form: { name: string; email: string; phone: string }): SettingErrors {
  const errors: SettingErrors = {};
  if (blank(form.name)) errors.name = 'fullNameRequired';
  if (blank(form.email)) errors.email = 'emailRequired';
  else if (!isEmailFormat(form.email)) errors.email = 'validEmail';
  if (blank(form.phone)) errors.phone = 'phoneRequired';
  return errors;
}

export function validatePassword(form: { password: string; confirmPassword: string }): SettingErrors {
  const errors: SettingErrors = {};
  if (blank(form.password)) errors.password = 'passwordRequired';
  else if (form.password.length < 6) errors.password = 'atLeast6Chars';
  if (blank(form.confirmPassword)) errors.confirmPassword = 'confirmPasswordRequired';
  else if (form.confirmPassword !== form.password) errors.confirmPassword = 'passwordsNoMatch';
  return errors;
}

export const hasErrors = (errors: SettingErrors) => Object.keys(errors).length > 0;
