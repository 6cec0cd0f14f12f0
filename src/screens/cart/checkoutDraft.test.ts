/*
 * Pins the rules between choosing days in the cart and handing a draft to checkout. It goes from
 * the day lists, through the check that stops an incomplete cart and the reading of replies, to
 * the totals and the finished draft. The two coupons at the top are shared by the draft cases: one
 * takes a share of the subtotal, the other is larger than the subtotal it meets. Times are fixed,
 * so timestamps can be compared exactly.
 */
import type { CartRecord } from '@/data/records';
import type { CartCoupon } from '@/data/store';
import { buildCheckoutDraft, calendarDayOf, cartFingerprint } from '@/payments/checkoutDraft';

import { daysForLines, dayLabel, dayNumber, toggleDayIn } from './cartDays';
import { cartFromReply, NO_DAY_MESSAGE, NO_START_DATE_MESSAGE, validateDaySelection } from './cartRules';
import { getFinalTotal } from './cartTotals';

const tenPercent: CartCoupon = {
  id: 3,
  code: 'TEN',
  description: '',
  type: 'percentage',
  discount: 10,
  minAmount: 0,
};
const flat500: CartCoupon = {
  id: 4,
  code: 'BIG',
  description: '',
  type: 'fixed',
  discount: 500,
  minAmount: 0,
};

describe('days', () => {
  it('toggles in tap order', () => {
    let days: string[] = [];
    // Wed, Mon and Fri are appended, the second Wed removes the first one, and the third puts it
    // at the end: Mon, Fri, Wed.
    for (const tap of ['Wed', 'Mon', 'Fri', 'Wed', 'Wed']) days = toggleDayIn(days, tap);
    expect(days).toEqual(['Mon', 'Fri', 'Wed']);
  });

  // The letter alone does not identify a day, since Tue and Thu share T; an unknown name still
  // gets a label but no number.
  it.each([
    ['Mon', 'M', 1],
    ['Thu', 'T', 4],
    ['Sun', 'S', 0],
    ['Holiday', 'H', undefined],
  ])('%s is labelled %s with weekday number %s', (name, label, number) => {
    expect(dayLabel(name)).toBe(label);
    expect(dayNumber(name)).toBe(number);
  });

  it('keeps the lists of lines that remain and gives new lines an empty one', () => {
    expect(daysForLines(['1', '3'], { '1': ['Mon'], '2': ['Tue'] })).toEqual({ '1': ['Mon'], '3': [] });
  });
});

describe('validateDaySelection', () => {
  // One id is a number and one a text; both must find their list under a text key.
  const lines = [{ id: 1 }, { id: '2' }];
  const date = new Date(2025, 2, 5);
  // Days are checked before the date, and a line with no entry in the map counts the same as one
  // with an empty list.
  it.each([
    ['a line without days, even with a date', { '1': ['Mon'], '2': [] }, date, NO_DAY_MESSAGE],
    ['a line missing from the map', { '1': ['Mon'] }, date, NO_DAY_MESSAGE],
    ['no start date', { '1': ['Mon'], '2': ['Tue'] }, null, NO_START_DATE_MESSAGE],
    ['days and a date', { '1': ['Mon'], '2': ['Tue'] }, date, null],
  ])('%s', (_, selected, start, expected) => {
    expect(validateDaySelection(lines, selected, start)).toBe(expected);
  });
});

describe('cart replies', () => {
  it.each([
    ['no data', {}],
    ['data without a cart list', { data: { cart: 'x' } }],
    ['a list as data', { data: [] }],
    ['nothing', null],
  ])('%s is a failed load', (_, reply) => {
    expect(cartFromReply(reply)).toBeNull();
  });
});

describe('totals', () => {
  // The discount comes off the total first, then delivery and tax are added: 450 - 450 + 30 + 22.5
  // = 52.5. In the last case '100.5abc' counts as 100.5 and the empty delivery charge as 0.
  it.each([
    ['10 % of 333, nothing else', { total: 333 }, 33.3, 299.7],
    [
      'fixed 500 on 450 leaves delivery plus tax',
      { total: '450', d_charges: '30', tax_total: 22.5 },
      450,
      52.5,
    ],
    ['numeric texts and absent fields', { total: '100.5abc', d_charges: '' }, 0, 100.5],
  ])('%s', (_, cart, discount, expected) => {
    expect(getFinalTotal(cart as CartRecord, discount)).toBe(expected);
  });
});

describe('the checkout draft', () => {
  const cart = {
    cart: [
      { id: 11, name: 'Paneer bowl', price: '120', qty: 2 },
      { id: '12', name: 'Dal', price: 80, qty: 1 },
    ],
    days: ['Mon', 'Wed'],
    total: '333',
    d_charges: 0,
    tax_total: '0',
    currency: '₹',
    store_lat: '28.6',
    store_lng: 77.2,
    max_km: '',
    store_id: 5,
  } as CartRecord;
  // Months count from 0 in Date.UTC, so 2 is March. Passing this moment in as now makes the
  // timestamp predictable.
  const now = new Date(Date.UTC(2025, 2, 1, 9, 0, 0, 123));

  it('keeps its field order and computes the totals with the coupon', () => {
    const draft = buildCheckoutDraft({
      cart,
      selectedDays: { '11': ['Wed', 'Mon'] },
      startDate: new Date(Date.UTC(2025, 2, 5, 4)),
      cartNo: 'abc',
      appliedCoupon: tenPercent,
      now,
    });
    // Comparing the key list as an array makes the order count; the object comparison below
    // ignores it.
    expect(Object.keys(draft)).toEqual([
      'cartData',
      'selectedDays',
      'selectedStartDate',
      'cartNo',
      'appliedCoupon',
      'discountAmount',
      'subtotal',
      'finalTotal',
      'currency',
      'store_lat',
      'store_lng',
      'max_km',
      'store_id',
      'timestamp',
      'userId',
      'fingerprint',
      'startDay',
    ]);
    // The start day is computed, not written out, because 04:00 UTC on 5 March is still 4 March in
    // zones more than four hours behind. The amounts follow from the coupon: 10 % of 333 is 33.3,
    // which leaves 299.7.
    expect(draft).toMatchObject({
      startDay: calendarDayOf(new Date(Date.UTC(2025, 2, 5, 4))),
      userId: null,
      fingerprint: cartFingerprint(cart),
      cartNo: 'abc',
      appliedCoupon: tenPercent,
      discountAmount: 33.3,
      subtotal: 333,
      finalTotal: 299.7,
      currency: '₹',
      store_lat: '28.6',
      max_km: '',
      store_id: 5,
      timestamp: '2025-03-01T09:00:00.123Z',
    });
    // every line carries its days; a line without any gets an empty list
    expect((draft.cartData.cart as { selectedDays: string[] }[]).map((l) => l.selectedDays)).toEqual([
      ['Wed', 'Mon'],
      [],
    ]);
    // The days go onto copies of the lines; the caller's cart must stay as it was.
    expect(cart.cart?.[0]).not.toHaveProperty('selectedDays');
  });

  it('leaves out the store fields the cart lacks and survives a JSON round trip', () => {
    const bare = { cart: [{ id: 1 }], total: 450, d_charges: '30', tax_total: '22.5' } as CartRecord;
    const draft = buildCheckoutDraft({
      cart: bare,
      selectedDays: { '1': ['Fri'] },
      startDate: null,
      cartNo: null,
      appliedCoupon: flat500,
      now,
    });
    // JSON drops keys whose value is undefined but keeps null, so the round trip shows what a
    // stored draft would hold.
    const stored = JSON.parse(JSON.stringify(draft));
    expect(stored).not.toHaveProperty('store_lat');
    expect(stored).not.toHaveProperty('store_id');
    // The coupon of 500 is cut to the subtotal of 450, so delivery and tax are what remains to
    // pay.
    expect(stored).toMatchObject({
      currency: '',
      cartNo: null,
      selectedStartDate: null,
      discountAmount: 450,
      finalTotal: 52.5,
    });
  });
});
