/**
 * Crash events leave the device, so nothing that identifies a customer or
 * opens their account may ride along: secrets are dropped by key, e-mail
 * addresses and phone numbers are masked wherever they appear in text.
 */

export const REMOVED = '[removed]';

const SECRET_KEY =
  /(token|password|passwd|secret|authori[sz]ation|cookie|^otp$|api[-_]?key|stripe_key|razorpay_key|signature)/i;
const PERSONAL_KEY = /^(email|e-mail|phone|mobile|ip_address|username)$/i;
const EMAIL = /[^\s@"'<>(),;:/?=&]+@[^\s@"'<>(),;:/?=&]+\.[a-z]{2,}/gi;
// A run of digits with the blanks, dashes and brackets people write numbers with.
const PHONE_CANDIDATE = /(?<![\w.])\+?\(?\d[\d\s()-]{6,}\d(?![\w.])/g;
const BEARER = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const SECRET_PARAM = /([?&;](?:[\w-]*token|[\w-]*password|client_secret|key|otp|email|phone)=)[^&#\s]*/gi;

/** Masks what a free text may carry: bearer tokens, secret query parameters, e-mails, phone numbers. */
export function scrubText(text: string): string {
  return text
    .replace(BEARER, `$1 ${REMOVED}`)
    .replace(SECRET_PARAM, `$1${REMOVED}`)
    .replace(EMAIL, '[email]')
    .replace(PHONE_CANDIDATE, (run) =>
      // Dates (8 digits) and small numbers stay; a phone number has at least nine digits.
      run.replace(/\D/g, '').length >= 9 ? '[phone]' : run,
    );
}

function scrubValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value == null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, seen));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (SECRET_KEY.test(key) || (PERSONAL_KEY.test(key) && item != null && item !== '')) out[key] = REMOVED;
    else out[key] = scrubValue(item, seen);
  }
  return out;
}

/** A scrubbed copy of a whole event (or breadcrumb); the user keeps only an id. */
export function scrubEvent<T extends object>(event: T): T {
  const copy = scrubValue(event, new WeakSet()) as T & { user?: Record<string, unknown> };
  const user = (event as { user?: { id?: unknown } }).user;
  if (user && typeof user === 'object') copy.user = user.id == null ? {} : { id: String(user.id) };
  return copy;
}
