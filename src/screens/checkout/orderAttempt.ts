import { digest } from '@/data/digest';
import { sendsIdempotencyKey } from '@/data/idempotency';
import { readObject, readText } from '@/data/read';
import type { OrderRequest } from '@/data/records';
import { DeviceStore, getJson, setJson } from '@/data/store';

/**
 * The order being attempted: every placeOrder attempt for one order carries
 * the same idempotency key, so a repeat after an outcome the app could not
 * know (a time-out, a dropped connection) can never place a second order.
 */
export type OrderAttempt = { userId: string; cartNo: string; fingerprint: string; key: string };

const KEY = '@pending_order';

/**
 * What makes two attempts the same order: the cart number and the whole body
 * except the payment method, which may change once a top-up has landed.
 */
export function orderFingerprint(cartNo: string, order: OrderRequest): string {
  const { payment_method: _method, ...rest } = order;
  const sorted = Object.fromEntries(Object.entries(rest).sort(([x], [y]) => (x < y ? -1 : 1)));
  return digest(`${cartNo}|${JSON.stringify(sorted)}`);
}

/** The key of a first attempt: the cart number, the body's digest, the moment and a nonce. */
export function makeOrderKey(
  cartNo: string,
  fingerprint: string,
  now: number = Date.now(),
  random: number = Math.random(),
): string {
  const cart = cartNo.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64) || 'cart';
  const nonce = random.toString(36).slice(2, 8).padEnd(6, '0');
  return `${cart}-${fingerprint}-${now.toString(36)}${nonce}`;
}

export function readOrderAttempt(value: unknown): OrderAttempt | null {
  const record = readObject<Record<string, unknown>>(value);
  const attempt = {
    userId: readText(record?.userId),
    cartNo: readText(record?.cartNo),
    fingerprint: readText(record?.fingerprint),
    key: readText(record?.key),
  };
  return Object.values(attempt).every((v) => v !== '') ? attempt : null;
}

/**
 * The key for this attempt: the stored one when it is the same customer, cart
 * and order; otherwise a new one, stored before the order is sent.
 */
export async function orderKeyFor(userId: string, cartNo: string, order: OrderRequest): Promise<string> {
  const fingerprint = orderFingerprint(cartNo, order);
  const stored = readOrderAttempt(await getJson(KEY));
  if (stored && stored.userId === userId && stored.cartNo === cartNo && stored.fingerprint === fingerprint)
    return stored.key;
  const attempt: OrderAttempt = { userId, cartNo, fingerprint, key: makeOrderKey(cartNo, fingerprint) };
  try {
    await setJson(KEY, attempt);
  } catch (error) {
    // The key still goes with this attempt; only a later retry would get a new one.
    console.log('Order attempt could not be stored:', error);
  }
  return attempt.key;
}

/**
 * Whether an order for this customer and cart was sent and its outcome never
 * learnt: the next press resends it as it was, whatever the cart shows now
 * (a placed order takes its lines out of the cart).
 */
export async function hasUnconfirmedOrder(userId: string, cartNo: string): Promise<boolean> {
  const stored = readOrderAttempt(await getJson(KEY));
  return stored !== null && stored.userId === userId && stored.cartNo === cartNo;
}

/** Once the order is placed, its key is spent. */
export async function dropOrderAttempt(): Promise<void> {
  try {
    await DeviceStore.removeItem(KEY);
  } catch (error) {
    console.log('Order attempt clean-up error:', error);
  }
}

/** Whether placeOrder may carry the key: as every keyed request, see `sendsIdempotencyKey`. */
export const sendsOrderKey = sendsIdempotencyKey;
