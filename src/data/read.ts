// Tolerant readers for backend replies. Every reader accepts any value and
// falls back to a documented default instead of throwing, so a reply of the
// wrong shape never crashes a screen.

import type {
  AccountData,
  AddressRecord,
  ApiResponse,
  AuthReply,
  CartRecord,
  DeliverySchedule,
  Id,
  MenuReply,
  NextDeliveryRecord,
  NotificationRecord,
  StatusReply,
  StoreRecord,
  SubscriptionLists,
  UserRecord,
  WalletRecord,
  WelcomeContent,
} from '@/data/records';

type Fields = Record<string, unknown>;

// ---- Values ----

/** A decimal amount: a number as is; text → its longest leading decimal number; absent, null, empty or unreadable → `fallback` (0). */
export function readAmount(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value !== 'string') return fallback;
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A whole number: the leading digits of text (a number loses its fraction); absent, empty or
 * unreadable → `fallback` (1). A sign is not a digit, so "-3" and -3 read as `fallback`: a
 * count of units is never negative.
 */
export function readWholeNumber(value: unknown, fallback = 1): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) && value >= 0 ? Math.trunc(value) || 0 : fallback;
  }
  if (typeof value !== 'string') return fallback;
  const digits = /^\s*(\d+)/.exec(value);
  if (!digits) return fallback;
  const n = parseInt(digits[1], 10);
  return Number.isFinite(n) ? n : fallback;
}

/** An identity as text ("" when absent or not a number or text): route parameters and stored ids. */
export function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Two identities are the same when their text forms match; an absent identity matches nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== '' && left === idText(b);
}

/** A saved address's identity: its `id`, or its `address_id` where a record names it so. */
export function addressIdentity(address: AddressRecord | null | undefined): string {
  return idText(address?.id) || idText(address?.address_id);
}

/** Same address when both identities are present and equal. */
export function isSameAddress(a: AddressRecord | null, b: AddressRecord | null): boolean {
  if (!a || !b) return false;
  const left = addressIdentity(a);
  return left !== '' && left === addressIdentity(b);
}

/** A text shown as received: text unchanged, a number in its JSON form; anything else → `fallback` (""). */
export function readText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** An optional text field: its text when non-empty, else undefined (the part of the screen is hidden). */
export function readOptionalText(value: unknown): string | undefined {
  const text = readText(value);
  return text === '' ? undefined : text;
}

/** A list; anything that is not a list reads as []. */
export function readList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record (a plain JSON object); lists, texts, numbers and null read as null. */
export function readObject<T extends object = Fields>(value: unknown): T | null {
  return value != null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null;
}

/**
 * A list of records: anything that is not a list reads as [], and the elements that are not
 * records (null, numbers, texts, lists) are dropped, so one bad element never reaches a screen.
 */
export function readRecords<T extends object = Fields>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const records: T[] = [];
  for (const element of value) {
    const record = readObject<T>(element);
    if (record) records.push(record);
  }
  return records;
}

/** Texts that say no, compared trimmed and without regard to case. */
const FALSE_TEXTS: ReadonlySet<string> = new Set(['', '0', 'false', 'no', 'off', 'null']);

/** A yes/no flag: true, a non-zero number, or text other than "", "0", "false", "no", "off" and "null". */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return !FALSE_TEXTS.has(value.trim().toLowerCase());
  return false;
}

/** A field of a record read as any value; undefined when `record` is not an object. */
function field(record: unknown, name: string): unknown {
  return readObject(record)?.[name];
}

/** The record under `data`, or null. */
function dataObject<T extends object>(body: unknown): T | null {
  return readObject<T>(field(body, 'data'));
}

// ---- Outcome ----

/** The reply's outcome fields as text (absent ones undefined). */
export function readStatusReply(body: unknown): StatusReply {
  return {
    msg: readOptionalText(field(body, 'msg')),
    error: readOptionalText(field(body, 'error')),
    message: readOptionalText(field(body, 'message')),
  };
}

/** A request was granted exactly when the reply's `msg` is "done". */
export function isDone(body: unknown): boolean {
  return field(body, 'msg') === 'done';
}

/**
 * A reply that reports an outcome and says `msg: "error"` is a refusal, whatever
 * its status: its `error` text ("" when it gives none). Null for any other reply.
 */
export function readRefusal(body: unknown): string | null {
  return field(body, 'msg') === 'error' ? readText(field(body, 'error')) : null;
}

/** The reason of a refusal: `error` (or `message` for `contact`), "" when absent. */
export function readRefusalText(body: unknown, name: 'error' | 'message' = 'error'): string {
  return readText(field(body, name));
}

// ---- Envelopes, one per operation ----

/** welcome: the `data` record, or null. */
export function readWelcomeContent(body: unknown): WelcomeContent | null {
  return dataObject<WelcomeContent>(body);
}

/** getMeal: the body itself, or null when it is not a record. */
export function readMenuReply(body: unknown): MenuReply | null {
  return readObject<MenuReply>(body);
}

/** getStore: the `store` record, or null. */
export function readStoreRecord(body: unknown): StoreRecord | null {
  return readObject<StoreRecord>(field(body, 'store'));
}

/** search: the `stores` list inside `data`, [] when missing. */
export function readSearchStores(body: unknown): StoreRecord[] {
  return readRecords<StoreRecord>(field(field(body, 'data'), 'stores'));
}

/** category: the `data` list of stores, [] when missing. */
export function readCategoryStores(body: unknown): StoreRecord[] {
  return readRecords<StoreRecord>(field(body, 'data'));
}

/** getCart and deleteCart: the `data` record, or null. */
export function readCartRecord(body: unknown): CartRecord | null {
  return dataObject<CartRecord>(body);
}

/** login, forgotPassword, signup: `data` when the body has a record there, else the body; null when neither is a record. */
export function readAuthReply(body: unknown): AuthReply | null {
  return dataObject<AuthReply>(body) ?? readObject<AuthReply>(body);
}

/** verifyOtp: `data` only; a reply without it is a failed verification (null). */
export function readVerifyReply(body: unknown): AuthReply | null {
  return dataObject<AuthReply>(body);
}

/** resendCode succeeded exactly when `data.user` is present. */
export function isResendSuccess(body: unknown): boolean {
  return field(field(body, 'data'), 'user') != null;
}

/** getAccount: the `data` record, or null. */
export function readAccountData(body: unknown): AccountData | null {
  return dataObject<AccountData>(body);
}

/** The account's next delivery: the record, or the first entry when it is a list; null otherwise. */
export function readNextDelivery(value: unknown): NextDeliveryRecord | null {
  return readObject<NextDeliveryRecord>(Array.isArray(value) ? value[0] : value);
}

/** getUser: the `data` record, or null. */
export function readUserRecord(body: unknown): UserRecord | null {
  return dataObject<UserRecord>(body);
}

/** addAddress: the first entry of the `data` list (the saved address), or null. */
export function readSavedAddress(body: unknown): AddressRecord | null {
  return readObject<AddressRecord>(readList(field(body, 'data'))[0]);
}

/** removeAddress: the remaining addresses when `data` is a non-empty list, else null (drop the address locally). */
export function readRemainingAddresses(body: unknown): AddressRecord[] | null {
  const list = readRecords<AddressRecord>(field(body, 'data'));
  return list.length ? list : null;
}

/** getSubscription and the pause/resume/cancel actions: the `data` record, or null (nothing changes). */
export function readSubscriptionLists(body: unknown): SubscriptionLists | null {
  return dataObject<SubscriptionLists>(body);
}

/** getDelivery and skipDelivery: the `data` record, or null (nothing changes). */
export function readDeliverySchedule(body: unknown): DeliverySchedule | null {
  return dataObject<DeliverySchedule>(body);
}

/** placeOrder: the new order's `id` inside `data`, or null. */
export function readPlacedOrderId(body: unknown): Id | null {
  const id = field(field(body, 'data'), 'id');
  return idText(id) === '' ? null : (id as Id);
}

/** createRazorpayOrder: the gateway order `id` at the top of the body, or null. */
export function readRazorpayOrderId(body: unknown): string | null {
  return readOptionalText(field(body, 'id')) ?? null;
}

/** getWallet and addWallet: `data` when the body has a record there, else the body; null when neither is a record. */
export function readWalletRecord(body: unknown): WalletRecord | null {
  return dataObject<WalletRecord>(body) ?? readObject<WalletRecord>(body);
}

/** getPush: the notices in the response body's `data`, [] when missing. */
export function readNotifications(response: ApiResponse<unknown> | unknown): NotificationRecord[] {
  return readRecords<NotificationRecord>(field(field(response, 'data'), 'data'));
}

// ---- Record rules ----

/** A trending store has `is_trend` exactly the number 1 (the text "1" is not). */
export function isTrending(store: unknown): boolean {
  return field(store, 'is_trend') === 1;
}
