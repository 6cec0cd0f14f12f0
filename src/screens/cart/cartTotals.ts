import { roundToPaise } from '@/data/money';
import { readAmount } from '@/data/read';
import type { CartRecord } from '@/data/records';

type CartAmounts = Pick<CartRecord, 'total' | 'd_charges' | 'tax_total'>;

/** The subtotal: the cart's `total` as a number, to paise. */
export function getBaseTotal(cart: CartAmounts | null | undefined): number {
  return roundToPaise(readAmount(cart?.total));
}

/** Subtotal − discount + delivery + tax, left to right, to paise. */
export function getFinalTotal(cart: CartAmounts | null | undefined, discount: number): number {
  return roundToPaise(
    getBaseTotal(cart) - discount + readAmount(cart?.d_charges) + readAmount(cart?.tax_total),
  );
}

/** The delivery fee row is shown only for a charge above 0. */
export function hasDeliveryFee(cart: CartAmounts | null | undefined): boolean {
  return readAmount(cart?.d_charges) > 0;
}
