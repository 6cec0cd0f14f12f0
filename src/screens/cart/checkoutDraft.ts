import { idText } from '@/data/read';
import type { CartRecord } from '@/data/records';
import type { CartCoupon, CheckoutDraft } from '@/data/store';

import type { SelectedDays } from './cartDays';
import { getBaseTotal, getFinalTotal } from './cartTotals';
import { cartLines } from './cartRules';
import { calculateDiscountAmount } from './coupons';

/** The cart copy handed to checkout: every line carries its chosen days. */
export type CartCopy = Omit<CartRecord, 'cart'> & {
  cart: (Record<string, unknown> & { selectedDays: string[] })[];
};

export function copyCartWithDays(cart: CartRecord, selected: SelectedDays): CartCopy {
  // Only the lines the screen shows: an element that is not a record is no meal to order.
  const lines = cartLines(cart);
  return {
    ...cart,
    cart: lines.map((line) => {
      const days = selected[lineKey(line.id)];
      return { ...line, selectedDays: Array.isArray(days) ? [...days] : [] };
    }),
  };
}

/** A line's id as the key of its day list. */
export function lineKey(id: unknown): string {
  return idText(id);
}

export type DraftInput = {
  cart: CartRecord;
  selectedDays: SelectedDays;
  startDate: Date | null;
  cartNo: string | null;
  appliedCoupon: CartCoupon | null;
  now?: Date;
};

const STORE_FIELDS = ['store_lat', 'store_lng', 'max_km', 'store_id'] as const;

type StoreFields = Pick<CheckoutDraft, (typeof STORE_FIELDS)[number]>;

/** The store's position and radius as the cart sent them; absent ones left out. */
function storeFields(cart: CartRecord): StoreFields {
  const fields: StoreFields = {};
  for (const field of STORE_FIELDS) {
    if (cart[field] !== undefined) fields[field] = cart[field];
  }
  return fields;
}

/** The draft in its stored field order. */
export function buildCheckoutDraft(input: DraftInput): CheckoutDraft {
  const { cart, selectedDays, startDate, cartNo, appliedCoupon, now = new Date() } = input;
  const subtotal = getBaseTotal(cart);
  const discountAmount = calculateDiscountAmount(appliedCoupon, subtotal);
  return {
    cartData: copyCartWithDays(cart, selectedDays),
    selectedDays,
    selectedStartDate: startDate ? startDate.toISOString() : null,
    cartNo,
    appliedCoupon,
    discountAmount,
    subtotal,
    finalTotal: getFinalTotal(cart, discountAmount),
    currency: typeof cart.currency === 'string' ? cart.currency : '',
    ...storeFields(cart),
    timestamp: now.toISOString(),
  };
}
