import { backendErrorText, isApiError } from '@/data/apiError';
import { isDone, readRefusalText } from '@/data/read';
import type { TranslationKey } from '@/i18n';
import { isBlank } from '@/screens/login/loginRules';
import { accountEmailError } from '@/screens/signup/signupRules';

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

/** 10 to 15 decimal digits, with the blanks and dashes people type between groups. */
export const isTypedPhone = (phone: string): boolean => /^[0-9]{10,15}$/.test(phone.replace(/[\s-]/g, ''));

export function validateBasic(form: { name: string; email: string; phone: string }): SettingErrors {
  const errors: SettingErrors = {};
  if (isBlank(form.name)) errors.name = 'fullNameRequired';
  const email = accountEmailError(form.email);
  if (email) errors.email = email;
  if (isBlank(form.phone)) errors.phone = 'phoneRequired';
  else if (!isTypedPhone(form.phone)) errors.phone = 'validPhone';
  return errors;
}

/** The password is checked, and later sent, exactly as typed: no trimming anywhere. */
export function validatePassword(form: { password: string; confirmPassword: string }): SettingErrors {
  const errors: SettingErrors = {};
  if (isBlank(form.password)) errors.password = 'passwordRequired';
  else if (form.password.length < 6) errors.password = 'atLeast6Chars';
  if (isBlank(form.confirmPassword)) errors.confirmPassword = 'confirmPasswordRequired';
  else if (form.confirmPassword !== form.password) errors.confirmPassword = 'passwordsNoMatch';
  return errors;
}

/** How a save ended, read from its reply or its failure. */
export type SaveOutcome =
  | { kind: 'saved' }
  /** The backend said no; `reason` is its own text, "" when it gave none. */
  | { kind: 'refused'; reason: string }
  /** The session ended: the expiry notice is already up, so nothing more is said. */
  | { kind: 'expired' }
  | { kind: 'failed' };

/** Only an explicit "done" counts as saved; any other reply is a refusal. */
export function saveOutcomeOf(reply: unknown): SaveOutcome {
  return isDone(reply) ? { kind: 'saved' } : { kind: 'refused', reason: readRefusalText(reply) };
}

/** A failed save: a 4xx with the backend's reason is a refusal, anything else a failure. */
export function saveFailureOf(error: unknown): SaveOutcome {
  if (isApiError(error) && error.status === 401) return { kind: 'expired' };
  const reason = backendErrorText(error);
  if (isApiError(error) && error.kind === 'http' && reason && (error.status ?? 500) < 500) {
    return { kind: 'refused', reason };
  }
  return { kind: 'failed' };
}

export const hasErrors = (errors: SettingErrors) => Object.keys(errors).length > 0;
