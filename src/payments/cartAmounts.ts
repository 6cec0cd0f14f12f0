import { roundToPaise } from '@/data/money';
import { readAmount, readRecords, readText } from '@/data/read';
import type { CartRecord, CouponRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';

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

/** The cart's form of an offer: exactly the number 1 is a fixed amount. */
export function toCartCoupon(offer: CouponRecord): CartCoupon {
  return {
    id: offer.id,
    code: readText(offer.code),
    description: readText(offer.desc),
    type: offer.type === 1 ? 'fixed' : 'percentage',
    discount: readAmount(offer.value),
    minAmount: 0,
  };
}

export function toCartCoupons(offers: unknown): CartCoupon[] {
  return readRecords<CouponRecord>(offers).map(toCartCoupon);
}

/**
 * Discount of a coupon on subtotal S: a percentage never takes more than half
 * of S, a fixed amount never more than S. Never negative, whatever the offer; to paise.
 */
export function calculateDiscountAmount(coupon: CartCoupon | null | undefined, subtotal: number): number {
  if (!coupon) return 0;
  if (subtotal < coupon.minAmount) return 0;
  const raw =
    coupon.type === 'percentage'
      ? Math.min((subtotal * coupon.discount) / 100, subtotal * 0.5)
      : Math.min(coupon.discount, subtotal);
  if (Number.isNaN(raw) || raw <= 0) return 0;
  return roundToPaise(raw);
}
