import { digest } from '@/data/digest';
import { idText, readObject, readRecords, readText } from '@/data/read';
import type { AccountData, AddressRecord, CartLineRecord, CartRecord } from '@/data/records';
import { type CartCoupon, DeviceStore, getJson, ORDER_KEYS, setJson, type StoreKey } from '@/data/store';

import { calculateDiscountAmount, getBaseTotal, getFinalTotal, toCartCoupons } from './cartAmounts';

/**
 * The checkout draft: the cart's hand-over to checkout. Only this module reads
 * or writes its device keys (`temp_checkout_data`, `cartData`) and the chosen
 * delivery address; the draft outlives a restart and a login in mid-order.
 */

/** Days chosen for each line, keyed by the line id as text, in tap order. */
export type DraftDays = Record<string, string[]>;

/** A calendar day as the customer chose it: `YYYY-MM-DD`. */
export type CalendarDay = string;

/** The cart copy handed to checkout: every line carries its chosen days. */
export type DraftCart = Omit<CartRecord, 'cart'> & {
  cart: (Record<string, unknown> & { selectedDays: string[] })[];
};

/** Stored under `temp_checkout_data`, in field order. */
export type CheckoutDraft = {
  cartData: Record<string, unknown>;
  selectedDays: DraftDays;
  /** What the backend receives for the start day (`startDateValue`); readers use `startDay`. */
  selectedStartDate: string | null;
  cartNo: string | null;
  appliedCoupon: CartCoupon | null;
  discountAmount: number;
  subtotal: number;
  finalTotal: number;
  currency: string;
  store_lat?: unknown;
  store_lng?: unknown;
  max_km?: unknown;
  store_id?: unknown;
  timestamp: string;
  /** The customer who made it; null when nobody was signed in. */
  userId: string | null;
  /** The cart lines it was built from (`cartFingerprint`). */
  fingerprint: string;
  startDay: CalendarDay | null;
};

/** A stored draft as read back: any field may be missing (older versions, a damaged store). */
export type StoredDraft = Partial<CheckoutDraft>;

// ---- The start day ----

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day of a moment at a UTC offset in minutes (east positive),
 * the device's own by default: the day the customer saw in the picker.
 */
export function calendarDayOf(date: Date, offsetMinutes: number = -date.getTimezoneOffset()): CalendarDay {
  const shifted = new Date(date.getTime() + offsetMinutes * 60_000);
  const y = shifted.getUTCFullYear();
  const m = String(shifted.getUTCMonth() + 1).padStart(2, '0');
  const d = String(shifted.getUTCDate()).padStart(2, '0');
  return `${String(y).padStart(4, '0')}-${m}-${d}`;
}

export function isCalendarDay(value: unknown): value is CalendarDay {
  const match = typeof value === 'string' ? DAY.exec(value) : null;
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/**
 * What the backend receives for a start day: that day at noon UTC, which is
 * the same calendar day for a backend in UTC and in India (and any zone from
 * UTC−11 to UTC+11), whatever the phone's zone and time of day.
 */
export function startDateValue(day: CalendarDay): string {
  return `${day}T12:00:00.000Z`;
}

/** The draft's start day: `startDay`, else the day of an older draft's value; null when none. */
export function draftStartDay(draft: StoredDraft | null | undefined): CalendarDay | null {
  if (isCalendarDay(draft?.startDay)) return draft.startDay;
  const older = typeof draft?.selectedStartDate === 'string' ? draft.selectedStartDate.slice(0, 10) : '';
  return isCalendarDay(older) ? older : null;
}

/** The value `placeOrder` carries as `start_date`; null when the draft has no day. */
export function draftStartValue(draft: StoredDraft | null | undefined): string | null {
  if (isCalendarDay(draft?.startDay)) return startDateValue(draft.startDay);
  return typeof draft?.selectedStartDate === 'string' ? draft.selectedStartDate : null;
}

// ---- Building ----

/** A line's id as the key of its day list. */
export const lineKey = (id: unknown): string => idText(id);

const cartLinesOf = (cart: { cart?: unknown } | null | undefined) => readRecords<CartLineRecord>(cart?.cart);

/**
 * What identifies the lines a draft was built from: their ids, meals,
 * quantities and prices, in order. Any change in the cart changes it.
 */
export function cartFingerprint(cart: { cart?: unknown } | null | undefined): string {
  const lines = cartLinesOf(cart).map((line) =>
    [line.id, line.item_id, line.meal_type, line.qty, line.price, line.total].map((v) => idText(v)).join(':'),
  );
  return digest(lines.join('|'));
}

export function copyCartWithDays(cart: CartRecord, selected: DraftDays): DraftCart {
  // Only the lines the cart shows: an element that is not a record is no meal to order.
  return {
    ...cart,
    cart: cartLinesOf(cart).map((line) => {
      const days = selected[lineKey(line.id)];
      return { ...line, selectedDays: Array.isArray(days) ? [...days] : [] };
    }),
  };
}

export type DraftInput = {
  cart: CartRecord;
  selectedDays: DraftDays;
  /** The date chosen in the picker (its calendar day counts, not its time), or null. */
  startDate: Date | null;
  cartNo: string | null;
  appliedCoupon: CartCoupon | null;
  /** The signed-in customer; null (the default) when nobody is. */
  userId?: string | null;
  now?: Date;
};

const STORE_FIELDS = ['store_lat', 'store_lng', 'max_km', 'store_id'] as const;
type StoreFields = Pick<CheckoutDraft, (typeof STORE_FIELDS)[number]>;

function storeFields(cart: CartRecord): StoreFields {
  const fields: StoreFields = {};
  for (const field of STORE_FIELDS) {
    if (cart[field] !== undefined) fields[field] = cart[field];
  }
  return fields;
}

/** The draft made from the cart as the server sent it, in its stored field order. */
export function buildCheckoutDraft(input: DraftInput): CheckoutDraft {
  const { cart, selectedDays, startDate, cartNo, appliedCoupon, userId = null, now = new Date() } = input;
  const subtotal = getBaseTotal(cart);
  const discountAmount = calculateDiscountAmount(appliedCoupon, subtotal);
  const startDay = startDate ? calendarDayOf(startDate) : null;
  return {
    cartData: copyCartWithDays(cart, selectedDays),
    selectedDays,
    selectedStartDate: startDay ? startDateValue(startDay) : null,
    cartNo,
    appliedCoupon,
    discountAmount,
    subtotal,
    finalTotal: getFinalTotal(cart, discountAmount),
    currency: typeof cart.currency === 'string' ? cart.currency : '',
    ...storeFields(cart),
    timestamp: now.toISOString(),
    userId,
    fingerprint: cartFingerprint(cart),
    startDay,
  };
}

// ---- Checks before paying ----

/** The coupon as one of the cart's current offers, matched by code (any case); null when gone. */
export function offeredCoupon(coupon: CartCoupon | null | undefined, offers: unknown): CartCoupon | null {
  if (!coupon) return null;
  const code = readText(coupon.code).toUpperCase();
  return toCartCoupons(offers).find((offer) => offer.code.toUpperCase() === code) ?? null;
}

export type DraftProblem = 'cartChanged' | 'startDatePassed' | 'couponRemoved' | 'addressNotSaved';

export type DraftCheck = {
  /** The cart as the backend holds it now (a fresh `getCart`). */
  cart: CartRecord | null;
  /** The cart copy stored with the draft: the lines the order would carry. */
  storedCart: { cart?: unknown } | null;
  /** The account as the backend holds it now (a fresh `getAccount`). */
  account: AccountData | null;
  address: AddressRecord | null;
  /** Today on the device, as a calendar day. */
  today: CalendarDay;
};

const addressIdOf = (address: AddressRecord) => idText(address.id) || idText(address.address_id);

/**
 * What stops this draft from being ordered, most pressing first: a cart that
 * changed since, a start day that has passed, a coupon the cart no longer
 * offers, an address no longer saved. Null when it may be paid for.
 */
export function draftProblem(draft: StoredDraft, check: DraftCheck): DraftProblem | null {
  const fresh = check.cart ? cartFingerprint(check.cart) : '';
  const ordered = cartFingerprint(check.storedCart ?? readObject(draft.cartData));
  const built = readText(draft.fingerprint) || ordered;
  if (!check.cart || cartLinesOf(check.cart).length === 0 || fresh !== built || fresh !== ordered)
    return 'cartChanged';
  const day = draftStartDay(draft);
  if (!day || day < check.today) return 'startDatePassed';
  if (draft.appliedCoupon && !offeredCoupon(draft.appliedCoupon, check.cart.offers)) return 'couponRemoved';
  const chosen = check.address ? addressIdOf(check.address) : '';
  const saved = readRecords<AddressRecord>(check.account?.address).map(addressIdOf);
  if (chosen === '' || !saved.includes(chosen)) return 'addressNotSaved';
  return null;
}

/** The draft without its coupon, its totals worked out again on the fresh cart. */
export function withoutCoupon(draft: StoredDraft, cart: CartRecord): StoredDraft {
  return {
    ...draft,
    appliedCoupon: null,
    discountAmount: 0,
    subtotal: getBaseTotal(cart),
    finalTotal: getFinalTotal(cart, 0),
  };
}

// ---- The device keys ----

const DRAFT_KEYS = ['temp_checkout_data', 'cartData'] as const satisfies readonly StoreKey[];

/** The cart copy as read back from the device: its lines may lack their days. */
export type StoredDraftCart = Omit<CartRecord, 'cart'> & {
  cart?: (CartLineRecord & { selectedDays?: unknown })[];
};

export type DraftOnDevice = { draft: StoredDraft; cart: StoredDraftCart | null };

/**
 * The stored draft for this customer: one made while signed out is theirs
 * too (they signed in to order it); another customer's counts as none.
 */
export async function readCheckoutDraft(userId: string | null): Promise<DraftOnDevice | null> {
  const draft = readObject<StoredDraft>(await getJson('temp_checkout_data'));
  if (!draft) return null;
  const owner = typeof draft.userId === 'string' && draft.userId !== '' ? draft.userId : null;
  if (owner !== null && owner !== userId) return null;
  return { draft, cart: readObject<StoredDraftCart>(await getJson('cartData')) };
}

/** Whether a draft waits for checkout (the login goes on there). An unreadable store counts as none. */
export async function hasCheckoutDraft(): Promise<boolean> {
  try {
    return (await DeviceStore.getItem('cartData')) != null;
  } catch {
    return false;
  }
}

/**
 * Stores the draft, its cart copy and the cart number. A draft that cannot be
 * stored whole is removed: an older one left behind would be ordered instead.
 */
export async function writeCheckoutDraft(draft: CheckoutDraft | StoredDraft): Promise<void> {
  try {
    await setJson('temp_checkout_data', draft);
    if (draft.cartData) await setJson('cartData', draft.cartData);
    if (draft.cartNo) await DeviceStore.setItem('cart_no', draft.cartNo);
  } catch (error) {
    await removeCheckoutDraft().catch((e: unknown) => console.log('Failed to remove the old cart data:', e));
    throw error;
  }
}

export async function removeCheckoutDraft(): Promise<void> {
  await DeviceStore.multiRemove(DRAFT_KEYS);
}

/** Once the order is placed: the draft and the cart number it ordered. */
export async function forgetOrderedDraft(): Promise<void> {
  await DeviceStore.multiRemove(ORDER_KEYS);
}

// ---- The delivery address ----

export async function readDeliveryAddress(): Promise<AddressRecord | null> {
  return readObject<AddressRecord>(await getJson('delivery_address'));
}

/** The one place that chooses (or, with null, forgets) the delivery address. */
export async function writeDeliveryAddress(address: AddressRecord | null): Promise<void> {
  if (address) await setJson('delivery_address', address);
  else await DeviceStore.removeItem('delivery_address');
}
