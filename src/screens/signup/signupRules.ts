import { normaliseEmail } from '@/data/emailFormat';
import type { SignupForm } from '@/data/records';
import { isBlank, type EmailErrorKey, type FieldErrors } from '@/screens/login/loginRules';

export type SignupField = 'name' | 'email' | 'phone' | 'password' | 'terms';
export type SignupErrorKey =
  | 'fullNameRequired'
  | 'emailRequired'
  | 'validEmail'
  | 'phoneRequired'
  | 'validPhone'
  | 'passwordRequired'
  | 'atLeast6Chars'
  | 'termsRequired';

/** What the signup screen holds while it is filled in. */
export type SignupFields = {
  name: string;
  email: string;
  phone: string;
  password: string;
  referralCode: string;
  country: string;
  hasAcceptedTerms: boolean;
};

/** 10 to 15 decimal digits once every blank is taken out. */
export const isValidPhone = (phone: string): boolean => /^[0-9]{10,15}$/.test(phone.replace(/\s/g, ''));

// The whole field must be one address: text around it ("x a@b.co y") is refused,
// blanks around it are not (they are trimmed before sending).
const WHOLE_EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the field, trimmed, is a single address and nothing else. */
export const isWholeEmail = (email: string): boolean => WHOLE_EMAIL.test(email.trim());

/** The first failing rule of an e-mail that is stored on the account. */
export function accountEmailError(email: string): EmailErrorKey | undefined {
  if (isBlank(email)) return 'emailRequired';
  if (!isWholeEmail(email)) return 'validEmail';
  return undefined;
}

export function validateSignup(form: SignupFields): FieldErrors<SignupField, SignupErrorKey> {
  const errors: FieldErrors<SignupField, SignupErrorKey> = {};
  if (isBlank(form.name)) errors.name = 'fullNameRequired';
  const email = accountEmailError(form.email);
  if (email) errors.email = email;
  if (isBlank(form.phone)) errors.phone = 'phoneRequired';
  else if (!isValidPhone(form.phone)) errors.phone = 'validPhone';
  if (isBlank(form.password)) errors.password = 'passwordRequired';
  else if (form.password.length < 6) errors.password = 'atLeast6Chars';
  if (!form.hasAcceptedTerms) errors.terms = 'termsRequired';
  return errors;
}

/** The signup request: the password as typed, `rcode` only when one was typed. */
export function signupBody(form: SignupFields): SignupForm {
  const body: SignupForm = {
    name: form.name.trim(),
    email: normaliseEmail(form.email),
    phone: form.phone.trim(),
    country: form.country,
    password: form.password,
  };
  const rcode = form.referralCode.trim();
  if (rcode) body.rcode = rcode;
  return body;
}

export type SignupOutcome = 'signedIn' | 'accountCreated' | 'codeSent';

/** What a successful signup reply's `codeSent` asks the app to do next. */
export function signupOutcome(codeSent: unknown): SignupOutcome {
  const text = codeSent == null ? '' : String(codeSent).trim();
  if (text === '1') return 'signedIn';
  if (text === '' || text === '0') return 'accountCreated';
  return 'codeSent';
}

/** 3 and 4 mean the code went by e-mail; every other value means SMS. */
export function otpChannel(codeSent: string | undefined): 'email' | 'sms' {
  const value = Number(codeSent);
  return value === 3 || value === 4 ? 'email' : 'sms';
}

/** Two-digit minutes and seconds: 00:30 … 00:01. */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
