/*
 * Feeds randomly built cart replies through the whole chain of the cart screen: reading the cart,
 * its lines and days, choosing days and a coupon, working out the bill, and building the draft.
 * The property is mainly that nothing throws, with a few checks on the results along the way. The
 * generators mix plausible values with odd ones, so each reader has to cope with fields that are
 * absent or of the wrong type.
 */
import * as fc from 'fast-check';

import { buildCheckoutDraft, lineKey } from '@/payments/checkoutDraft';
import { hostile, maybe } from '@test/hostile';
import { propertyParams } from '@test/propertySeed';

import { getAvailableDates } from './availableDates';
import { daysForLines, toggleDayIn } from './cartDays';
import { cartFromReply, cartLines, offeredDays, taxRows, validateDaySelection } from './cartRules';
import { getBaseTotal, getFinalTotal } from './cartTotals';
import { calculateDiscountAmount, toCartCoupons } from './coupons';

/**
 * An empty requiredKeys makes each key optional, so records also come with fields absent, not just
 * with bad values.
 */
const record = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) =>
  maybe(fc.record(fields, { requiredKeys: [] }));

const line = record({
  id: maybe(fc.integer({ min: 1, max: 50 })),
  name: maybe(fc.string()),
  price: maybe(fc.constantFrom('120', 99.5)),
  qty: maybe(fc.constantFrom(1, '3', '-3')),
  total: hostile,
  img: hostile,
  time: hostile,
  category: hostile,
});
const offer = record({ id: hostile, code: maybe(fc.string()), desc: hostile, type: hostile, value: hostile });
const reply = record({
  msg: maybe(fc.constant('done')),
  data: record({
    cart: maybe(fc.array(line, { maxLength: 5 })),
    days: maybe(fc.array(maybe(fc.constantFrom('Mon', 'Tue', 'Sun')), { maxLength: 4 })),
    offers: maybe(fc.array(offer, { maxLength: 3 })),
    total: hostile,
    d_charges: hostile,
    tax_total: hostile,
    taxes: maybe(fc.array(record({ name: hostile, amount: hostile }), { maxLength: 3 })),
    currency: hostile,
    store_lat: hostile,
    store_id: hostile,
  }),
});

it('turns any getCart reply into a bill and a draft without throwing', () => {
  // One random number picks both the day and the coupon, each time by its remainder for the list's
  // length.
  fc.assert(
    fc.property(reply, fc.nat(), (body, pick) => {
      const cart = cartFromReply(body);
      const lines = cartLines(cart);
      const days = offeredDays(cart);
      let selected = daysForLines(lines.map((l) => lineKey(l.id)));
      for (const l of lines) {
        // Without this check an empty list would give pick % 0, which is NaN, and an undefined day
        // would be stored. Toggling from an empty list sets the day outright, so two lines with
        // the same id do not cancel each other's choice.
        if (days.length)
          selected = { ...selected, [lineKey(l.id)]: toggleDayIn([], days[pick % days.length]) };
      }
      const coupons = toCartCoupons(cart?.offers);
      // The divisor is at least 1 for the same reason: with no coupons the index is 0, the lookup
      // gives undefined, and the coupon becomes null.
      const coupon = coupons[pick % Math.max(coupons.length, 1)] ?? null;
      const subtotal = getBaseTotal(cart);
      const discount = calculateDiscountAmount(coupon, subtotal);
      expect(Number.isFinite(getFinalTotal(cart, discount))).toBe(true);
      for (const tax of taxRows(cart)) expect(typeof tax.amount).toBe('string');
      // The results of this call and the next are ignored; they just must not throw.
      validateDaySelection(lines, selected, new Date());
      getAvailableDates(selected, new Date('2026-03-02T10:00:00'));
      if (cart) {
        const draft = buildCheckoutDraft({
          cart,
          selectedDays: selected,
          startDate: null,
          cartNo: 'c',
          appliedCoupon: coupon,
        });
        // Both sides count the lines that are records, so the draft may neither lose nor add one.
        expect(draft.cartData.cart).toHaveLength(lines.length);
        // JSON.stringify throws on a BigInt or a circular value, so neither may end up in the
        // draft.
        expect(() => JSON.stringify(draft)).not.toThrow();
      }
    }),
    propertyParams({ numRuns: 10_000 }),
  );
});
