import { readCartRecord, readRecords, readText } from '@/data/read';
import type { CartLineRecord, CartRecord } from '@/data/records';
import { lineKey } from '@/payments/checkoutDraft';

import type { SelectedDays } from './cartDays';

/** The cart of a `getCart`/`deleteCart` reply, or null when it has no `data.cart` list. */
export function cartFromReply(reply: unknown): CartRecord | null {
  const cart = readCartRecord(reply);
  return cart && Array.isArray(cart.cart) ? cart : null;
}

/** The cart's lines that are records, in the reply's order. */
export function cartLines(cart: CartRecord | null | undefined): CartLineRecord[] {
  return readRecords<CartLineRecord>(cart?.cart);
}

/** The offered day names; anything but a list of texts offers none. */
export function offeredDays(cart: CartRecord | null | undefined): string[] {
  const days: unknown = cart?.days;
  return Array.isArray(days) ? days.filter((d): d is string => typeof d === 'string') : [];
}

export const NO_DAY_MESSAGE = 'Please select at least one delivery day for each item';
export const NO_START_DATE_MESSAGE = 'Please select a subscription start date';

/** The footer message that stops "Proceed to Checkout", or null when the choices are complete. */
export function validateDaySelection(
  lines: readonly CartLineRecord[],
  selected: SelectedDays,
  startDate: Date | null,
): string | null {
  if (lines.some((line) => (selected[lineKey(line.id)]?.length ?? 0) === 0)) return NO_DAY_MESSAGE;
  if (!startDate) return NO_START_DATE_MESSAGE;
  return null;
}

/** Taxes as listed by the server: each a bill row, never added up here. */
export function taxRows(cart: CartRecord | null | undefined): { name: string; amount: string }[] {
  return readRecords<Record<string, unknown>>(cart?.taxes).map((t) => ({
    name: readText(t.name),
    amount: readText(t.amount),
  }));
}
