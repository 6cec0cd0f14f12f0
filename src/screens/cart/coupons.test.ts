/*
 * Pins how an offer from the server becomes a cart coupon, how a typed code finds one, and how
 * much it takes off. Offers are first mapped to one coupon shape, and the lookup and discount
 * cases then work on coupons of that shape. Tables hold the exact edge cases, and a property test
 * at the end checks the discount's limits over random amounts.
 */
import * as fc from 'fast-check';

import type { CouponRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';
import { propertyParams } from '@test/propertySeed';

import {
  calculateDiscountAmount,
  couponBadge,
  findCouponByCode,
  toCartCoupon,
  toCartCoupons,
} from './coupons';

const coupon = (type: CartCoupon['type'], discount: number, code = 'SAVE'): CartCoupon => ({
  id: 1,
  code,
  description: 'd',
  type,
  discount,
  minAmount: 0,
});

describe('offer → cart coupon', () => {
  // Just the number 1 makes a coupon fixed; the text "1" does not, so the type is compared without
  // conversion. The value field is more lenient: the next test reads '50' as 50.
  it.each<[string, unknown, CartCoupon['type']]>([
    ['the number 1', 1, 'fixed'],
    ['0', 0, 'percentage'],
    ['2', 2, 'percentage'],
    ['the text "1"', '1', 'percentage'],
    ['absent', undefined, 'percentage'],
  ])('type %s is %s', (_, type, expected) => {
    expect(toCartCoupon({ id: 7, code: 'X', desc: 'y', type, value: 5 } as CouponRecord).type).toBe(expected);
  });

  it('maps the fields and reads a numeric-text value', () => {
    expect(
      toCartCoupon({ id: '7', code: 'FLAT50', desc: 'Flat 50 off', type: 1, value: '50' } as CouponRecord),
    ).toEqual({
      id: '7',
      code: 'FLAT50',
      description: 'Flat 50 off',
      type: 'fixed',
      discount: 50,
      minAmount: 0,
    });
  });

  it('reads a missing or malformed offer list as no coupons', () => {
    expect(toCartCoupons(undefined)).toEqual([]);
    expect(toCartCoupons({ code: 'X' })).toEqual([]);
    // Null and 3 are not records and are skipped, without spoiling the valid offer beside them.
    expect(toCartCoupons([null, 3, { id: 1, code: 'A', desc: '', type: 0, value: 10 }])).toHaveLength(1);
  });

  it('badges a percentage and a fixed coupon', () => {
    expect(couponBadge(coupon('percentage', 12.5))).toBe('12.5% OFF');
    expect(couponBadge(coupon('fixed', 50))).toBe('₹50 OFF');
  });
});

describe('coupon by code', () => {
  const offers = [coupon('percentage', 10, 'WELCOME10'), coupon('fixed', 50, 'FLAT50')];
  // Letter case is ignored but blanks around a code are not, so ' WELCOME10' is invalid. Blanks
  // alone still count as nothing typed, which is a different result from a wrong code.
  it.each([
    ['a lower-case code', 'welcome10', 'found'],
    ['a mixed-case code', 'Flat50', 'found'],
    ['a leading blank', ' WELCOME10', 'invalid'],
    ['a trailing blank', 'WELCOME10 ', 'invalid'],
    ['an unknown code', 'NOPE', 'invalid'],
    ['blanks only', '   ', 'empty'],
    ['nothing typed', '', 'empty'],
  ])('%s → %s', (_, typed, kind) => {
    expect(findCouponByCode(offers, typed).kind).toBe(kind);
  });
});

describe('discount', () => {
  // 60 % of 450 would be 270, but a percentage stops at half the subtotal, 225. A fixed amount may
  // take the whole subtotal and no more, so 500 on 450 gives 450. Negative amounts on either side
  // give 0, never a surcharge.
  it.each([
    ['60 % on 450 is capped at half', coupon('percentage', 60), 450, 225],
    ['10 % on 333 is unrounded', coupon('percentage', 10), 333, 33.3],
    ['fixed 500 on 450 is capped at the subtotal', coupon('fixed', 500), 450, 450],
    ['fixed 50 on 450', coupon('fixed', 50), 450, 50],
    ['no coupon', null, 450, 0],
    ['a negative subtotal (below the minimum)', coupon('fixed', 50), -10, 0],
    ['a negative offer value gives nothing', coupon('fixed', -20), 450, 0],
  ])('%s', (_, c, subtotal, expected) => {
    expect(calculateDiscountAmount(c, subtotal)).toBe(expected);
  });

  it('stays within 0 and the subtotal, and a percentage within half of it (to the nearest paisa)', () => {
    // The discount is an unrestricted double, so it can be negative, infinite or NaN; the limits
    // below must hold for those too.
    const anyCoupon = fc.record({
      id: fc.anything(),
      code: fc.string(),
      description: fc.string(),
      type: fc.constantFrom<CartCoupon['type']>('percentage', 'fixed'),
      discount: fc.double(),
      minAmount: fc.constant(0),
    });
    // The subtotal, by contrast, is kept finite and at least 0, because the upper limits are
    // stated in terms of it.
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1e12, noNaN: true }), anyCoupon, (subtotal, c) => {
        const discount = calculateDiscountAmount(c, subtotal);
        // This also rules out NaN, which fails any such comparison.
        expect(discount).toBeGreaterThanOrEqual(0);
        // Rounding to paise may add up to half a paisa.
        expect(discount).toBeLessThanOrEqual(subtotal + 0.005);
        // Fixed coupons are exempt, as they may go up to the full subtotal.
        if (c.type === 'percentage') expect(discount).toBeLessThanOrEqual(subtotal * 0.5 + 0.005);
      }),
      propertyParams(),
    );
  });
});
