import { formatAmount, roundToPaise, RUPEE } from '@/data/money';
import { readAmount, readRecords, readText } from '@/data/read';
import type { CouponRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';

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

export type CouponLookup = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'found'; coupon: CartCoupon };

/** Matches a typed code case-blind; blanks count only for the emptiness test. */
export function findCouponByCode(coupons: readonly CartCoupon[], code: string): CouponLookup {
  if (code.trim() === '') return { kind: 'empty' };
  const wanted = code.toUpperCase();
  const coupon = coupons.find((c) => c.code.toUpperCase() === wanted);
  return coupon ? { kind: 'found', coupon } : { kind: 'invalid' };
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

/** Badge of an offer card: "10% OFF" or "₹50 OFF". */
export function couponBadge(coupon: CartCoupon): string {
  const amount = formatAmount(coupon.discount);
  return coupon.type === 'percentage' ? `${amount}% OFF` : `${RUPEE}${amount} OFF`;
}
