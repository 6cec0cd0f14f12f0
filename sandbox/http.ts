// Request reading and reply helpers shared by every route module.

/** A refusal with an HTTP status; the error handler turns it into `{ msg: "error", error }`. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const notFound = (message: string) => new HttpError(404, message);
export const conflict = (message: string) => new HttpError(409, message);

type Fields = Record<string, unknown>;

/** The JSON body as a record; anything else is a 400. */
export function bodyOf(body: unknown): Fields {
  if (body == null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Fields;
}

export function queryOf(query: unknown): Fields {
  return query != null && typeof query === 'object' ? (query as Fields) : {};
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A positive whole-number id sent as a number or as its digits. */
export function readId(fields: Fields, name: string): number {
  const value = fields[name];
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*\d+\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(id) || id <= 0) {
    throw badRequest(present(value) ? `${name} must be a positive whole number` : `${name} is required`);
  }
  return id;
}

export function readOptionalId(fields: Fields, name: string): number | null {
  return present(fields[name]) ? readId(fields, name) : null;
}

/** A decimal number sent as a JSON number or numeric text. */
export function readNumber(
  fields: Fields,
  name: string,
  options: { min?: number; max?: number } = {},
): number {
  const value = fields[name];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isFinite(n))
    throw badRequest(present(value) ? `${name} must be a number` : `${name} is required`);
  if (options.min !== undefined && n < options.min)
    throw badRequest(`${name} must be at least ${options.min}`);
  if (options.max !== undefined && n > options.max)
    throw badRequest(`${name} must be at most ${options.max}`);
  return n;
}

export function readWhole(
  fields: Fields,
  name: string,
  options: { min?: number; max?: number } = {},
): number {
  const n = readNumber(fields, name, options);
  if (!Number.isInteger(n)) throw badRequest(`${name} must be a whole number`);
  return n;
}

/** Text (numbers are taken as their text); `required` refuses absent and blank values. */
export function readText(
  fields: Fields,
  name: string,
  options: { required?: boolean; max?: number; trim?: boolean } = {},
): string {
  const value = fields[name];
  if (value === undefined || value === null) {
    if (options.required) throw badRequest(`${name} is required`);
    return '';
  }
  if (typeof value !== 'string' && typeof value !== 'number') throw badRequest(`${name} must be text`);
  const raw = String(value);
  const text = options.trim === false ? raw : raw.trim();
  if (options.required && text.trim() === '') throw badRequest(`${name} is required`);
  if (text.length > (options.max ?? 500)) throw badRequest(`${name} is too long`);
  return text;
}

export function readList(fields: Fields, name: string, max = 100): unknown[] {
  const value = fields[name];
  if (!Array.isArray(value)) throw badRequest(`${name} must be a list`);
  if (value.length > max) throw badRequest(`${name} has too many entries`);
  return value;
}

// ---- Money and dates ----

/** Rounded to paise. */
export const money = (n: number) => Math.round(n * 100) / 100;

/** The shortest decimal text of an amount: the numeric-text form the backend sends some amounts in. */
export const amountText = (n: number) => String(money(n));

export const sameAmount = (a: number, b: number) => Math.abs(a - b) < 0.005;

const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar date as YYYY-MM-DD. */
export function dateKey(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Midday of a YYYY-MM-DD date in local time, so adding days never crosses a date line. */
export function parseDateKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d, 12);
}

export function addDays(key: string, days: number): string {
  const date = parseDateKey(key);
  date.setDate(date.getDate() + days);
  return dateKey(date);
}

export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

export const weekdayOf = (key: string) => WEEKDAYS[parseDateKey(key).getDay()];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 Mar 2025" */
export function displayDate(key: string): string {
  const date = parseDateKey(key);
  return `${pad(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05 Mar 2025, 10:30 AM" */
export function displayDateTime(iso: string): string {
  const date = new Date(iso);
  const hours = date.getHours() % 12 || 12;
  const half = date.getHours() < 12 ? 'AM' : 'PM';
  return `${displayDate(dateKey(date))}, ${pad(hours)}:${pad(date.getMinutes())} ${half}`;
}

/** The e-mail format the app checks: something@something.something, unanchored. */
export const looksLikeEmail = (text: string) => /\S+@\S+\.\S+/.test(text);
