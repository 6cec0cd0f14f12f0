import { formatAmount, RUPEE } from '@/data/money';
import type { CartCoupon } from '@/data/store';

export { calculateDiscountAmount, toCartCoupon, toCartCoupons } from '@/payments/cartAmounts';

export type CouponLookup = { kind: 'empty' } | { kind: 'invalid' } | { kind: 'found'; coupon: CartCoupon };

/** Matches a typed code case-blind; blanks count only for the emptiness test. */
export function findCouponByCode(coupons: readonly CartCoupon[], code: string): CouponLookup {
  if (code.trim() === '') return { kind: 'empty' };
  const wanted = code.toUpperCase();
  const coupon = coupons.find((c) => c.code.toUpperCase() === wanted);
  return coupon ? { kind: 'found', coupon } : { kind: 'invalid' };
}

/** Badge of an offer card: "10% OFF" or "₹50 OFF". */
export function couponBadge(coupon: CartCoupon): string {
  const amount = formatAmount(coupon.discount);
  return coupon.type === 'percentage' ? `${amount}% OFF` : `${RUPEE}${amount} OFF`;
}

/** Everything an offer card shows, in its order: the start of the card's spoken name. */
export function couponOfferText(coupon: CartCoupon): string {
  return [
    coupon.code,
    couponBadge(coupon),
    coupon.description,
    `Minimum order: ${RUPEE}${formatAmount(coupon.minAmount)}`,
  ]
    .filter((piece) => piece.trim() !== '')
    .join(', ');
}
