/*
 * Feeds random but self-consistent carts, coupons and wallet balances through the path an order
 * takes: the checkout draft, then the order request, then the amount asked of a gateway. The
 * checks add up whole paise, so the bill shown, the order sent and the shortfall must agree
 * exactly and not just nearly. A separate table pins how single amounts are written as text.
 */
import * as fc from 'fast-check';

import { formatAmount, isWholePaise } from '@/data/money';
import type { CartRecord, CouponRecord } from '@/data/records';
import { buildCheckoutDraft } from '@/payments/checkoutDraft';
import { propertyParams } from '@test/propertySeed';

import { amountToPay, draftTotal } from './checkoutRules';
import { buildOrderRequest } from './orderRequest';
import { taxRows } from '../cart/cartRules';
import { toCartCoupon } from '../cart/coupons';

const SHORTEST = /^-?\d+(\.\d{1,2})?$/;
/**
 * Sums are compared as integers because rupee fractions drift: 0.1 + 0.2 is 0.30000000000000004,
 * while 10 + 20 paise is 30. The rounding also absorbs the error of the multiplication itself, as
 * 1.1 * 100 gives 110.00000000000001.
 */
const paise = (amount: number) => Math.round(amount * 100);

/** A server amount: whole paise, sent as a number or as text. */
const serverAmount = (max: number) =>
  fc
    .integer({ min: 0, max: max * 100 })
    .chain((p) => fc.constantFrom<number | string>(p / 100, (p / 100).toFixed(2), String(p / 100)));

const line = fc.record({
  id: fc.integer({ min: 1, max: 10_000 }),
  price: fc.integer({ min: 1, max: 500_000 }).map((p) => p / 100),
  qty: fc.integer({ min: 1, max: 20 }),
});

/** A cart as a consistent server sends it: a total of its lines and taxes at odd rates, each to paise. */
const cart = fc
  .record({
    lines: fc.array(line, { minLength: 1, maxLength: 6 }),
    rates: fc.array(fc.constantFrom(2.5, 5, 6, 9, 12, 18, 0.1, 7.75), { maxLength: 3 }),
    delivery: serverAmount(200),
  })
  .map(({ lines, rates, delivery }): CartRecord => {
    const total = lines.reduce((sum, l) => sum + paise(l.price) * l.qty, 0) / 100;
    // With the rate in percent, total * rate is already the tax in paise: 10.01 at 2.5 gives
    // 25.025, rounded to 25 and kept as 0.25.
    const taxes = rates.map((rate, i) => ({ name: `Tax ${i + 1}`, amount: Math.round(total * rate) / 100 }));
    // Adds the rounded taxes instead of rounding their exact sum, so the listed rows and tax_total
    // agree; both balance checks below depend on that.
    const taxTotal = taxes.reduce((sum, t) => sum + paise(t.amount), 0) / 100;
    return {
      cart: lines.map((l) => ({ ...l, total: (paise(l.price) * l.qty) / 100, selectedDays: ['Mon'] })),
      total: String(total),
      d_charges: delivery,
      tax_total: taxTotal,
      taxes,
      currency: '₹',
      store_id: 1,
    };
  });

const coupon = fc.option(
  fc.record({
    id: fc.integer(),
    code: fc.constant('C'),
    desc: fc.constant(''),
    type: fc.constantFrom(0, 1),
    value: fc.oneof(fc.integer({ min: 1, max: 90 }), fc.double({ min: 0.01, max: 99.99, noNaN: true })),
  }) as fc.Arbitrary<CouponRecord>,
  { nil: null },
);

/**
 * At most 20,000.00, while a cart can cost far more or far less, so both a shortfall and a fully
 * covered total can come up.
 */
const wallet = fc.integer({ min: 0, max: 2_000_000 }).map((p) => p / 100);

it('every amount shown and sent is to paise, the bill adds up, and the gateway is asked for the shortfall', () => {
  fc.assert(
    fc.property(cart, coupon, wallet, (server, offer, balance) => {
      const draft = buildCheckoutDraft({
        cart: server,
        selectedDays: {},
        startDate: new Date('2026-03-02T10:00:00Z'),
        cartNo: 'c-1',
        appliedCoupon: offer ? toCartCoupon(offer) : null,
      });
      const order = buildOrderRequest({
        cart: draft.cartData,
        draft,
        address: { id: 1 },
        storeData: null,
        userId: '7',
        paymentMethod: 'card',
      });
      const total = draftTotal(draft);
      const toPay = amountToPay(total, balance);

      const computed = [draft.subtotal, draft.discountAmount, draft.finalTotal, total, toPay];
      const sent = [
        order.sub_total,
        order.d_fee,
        order.tax,
        order.discount,
        order.total_amount,
        ...order.price,
      ];
      for (const amount of [...computed, ...sent]) {
        expect(isWholePaise(amount)).toBe(true);
        expect(formatAmount(amount)).toMatch(SHORTEST);
      }

      // The bill: subtotal − discount + each listed tax + delivery is the total shown and sent.
      const taxes = taxRows(server).reduce((sum, t) => sum + paise(Number(t.amount)), 0);
      expect(
        paise(draft.subtotal) - paise(draft.discountAmount) + taxes + paise(Number(server.d_charges)),
      ).toBe(paise(total));
      expect(order.total_amount).toBe(total);
      // The same balance using only the request's own fields: the body must add up without the
      // draft or the cart beside it.
      expect(paise(order.sub_total) - paise(order.discount) + paise(order.d_fee) + paise(order.tax)).toBe(
        paise(order.total_amount),
      );

      // The gateway takes exactly what the wallet lacks: no more, and enough.
      expect(paise(toPay)).toBe(Math.max(0, paise(total) - paise(balance)));
    }),
    propertyParams({ numRuns: 2000 }),
  );
});

// 1.005 is held in binary as slightly less, so a plain Math.round(1.005 * 100) would give 100 and
// not 101. The last row rules out "-0" for a tiny negative amount.
it.each([
  [704.0600000000001, '704.06'],
  [33.300000000000004, '33.3'],
  [299.7, '299.7'],
  [450, '450'],
  [1.005, '1.01'],
  [-0.001, '0'],
])('writes %p as %p', (amount, text) => {
  expect(formatAmount(amount)).toBe(text);
});
