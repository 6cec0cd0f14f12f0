/*
 * Exercises the checkout draft from building to reading back. The date tests follow a moment
 * through calendarDayOf and startDateValue, whose output is what an order carries as its start
 * day. The payment checks share one cart and one draft built from it, and each case alters a
 * single input to see which problem draftProblem reports. The ownership tests go through the
 * device store, writing a draft and reading it as a given customer.
 */
import type { AccountData, CartRecord } from '@/data/records';
import { setJson } from '@/data/store';

import {
  buildCheckoutDraft,
  calendarDayOf,
  cartFingerprint,
  draftProblem,
  draftStartValue,
  isCalendarDay,
  readCheckoutDraft,
  startDateValue,
  withoutCoupon,
  type DraftCheck,
} from './checkoutDraft';

describe('the chosen day and the value sent', () => {
  // Every whole-hour zone from UTC−11 to UTC+14, and the half-hour ones customers live in.
  const offsets = [...Array.from({ length: 26 }, (_, i) => (i - 11) * 60), 330, 345, 570];
  // Half an hour from either midnight is where an offset error would move the day. At UTC+14, 0:30
  // on 4 Jan is 10:30 on 3 Jan in UTC, so taking the UTC day directly would give the 3rd.
  const times: [number, number][] = [
    [0, 30],
    [12, 0],
    [23, 30],
  ];
  const cases = offsets.flatMap((offset) => times.map(([h, m]) => [offset, h, m] as const));

  it.each(cases)('at UTC%+d min, %d:%d local on 4 Jan 2027 the backend receives 4 Jan', (offset, h, m) => {
    // The moment it is h:m on 4 Jan 2027 in that zone.
    const moment = new Date(Date.UTC(2027, 0, 4, h, m) - offset * 60_000);
    const day = calendarDayOf(moment, offset);
    expect(day).toBe('2027-01-04');
    const value = startDateValue(day);
    expect(value).toBe('2027-01-04T12:00:00.000Z');
    // The calendar day of the value for a backend in UTC and in India.
    expect(new Date(value).toISOString().slice(0, 10)).toBe('2027-01-04');
    // Noon UTC plus 330 minutes is 17:30, still the same day.
    expect(calendarDayOf(new Date(value), 330)).toBe('2027-01-04');
  });

  it('reads the day on the device clock by default', () => {
    // Built from local parts, so the expected day holds in whatever zone the tests run.
    const local = new Date(2027, 0, 4, 23, 30);
    expect(calendarDayOf(local)).toBe('2027-01-04');
  });

  // 29 Feb 2027 has the right shape but rolls over to 1 March in Date.UTC, so comparing the parts
  // again rejects it.
  it.each([
    ['2027-01-04', true],
    ['2027-02-29', false],
    ['2027-1-4', false],
    ['2027-01-04T12:00:00.000Z', false],
    [20270104, false],
  ])('%p is a calendar day: %p', (value, expected) => {
    expect(isCalendarDay(value)).toBe(expected);
  });

  it("an older draft's value goes out as it was stored; a new one's as noon UTC of its day", () => {
    expect(draftStartValue({ selectedStartDate: '2027-01-05T01:30:00.000Z' })).toBe(
      '2027-01-05T01:30:00.000Z',
    );
    // A valid startDay wins, so the unusable stored value is never looked at.
    expect(draftStartValue({ startDay: '2027-01-04', selectedStartDate: 'x' })).toBe(
      '2027-01-04T12:00:00.000Z',
    );
    expect(draftStartValue({})).toBeNull();
  });
});

describe('checks before paying', () => {
  const cart: CartRecord = {
    cart: [
      { id: 11, qty: 1, price: 399, total: 399 },
      { id: 12, qty: 2, price: 100, total: 200 },
    ],
    total: 599,
    offers: [{ id: 4, code: 'FLAT500', value: 500, type: 1 }],
  };
  const home = { id: 1, address: 'MG Road' };
  const account: AccountData = { address: [home, { address_id: '2', address: 'Work' }] };
  // The fixed 500 is below the subtotal of 599, so this draft's finalTotal is 99.
  const draft = buildCheckoutDraft({
    cart,
    selectedDays: { '11': ['Mon'], '12': ['Tue'] },
    startDate: new Date(2027, 0, 4, 20, 30),
    cartNo: 'c1',
    appliedCoupon: { id: 4, code: 'FLAT500', description: '', type: 'fixed', discount: 500, minAmount: 0 },
    userId: '7',
  });
  // The defaults pass every check, so a reported problem comes from the overridden field.
  const check = (over: Partial<DraftCheck> = {}): DraftCheck => ({
    cart,
    storedCart: draft.cartData,
    account,
    address: home,
    today: '2027-01-02',
    ...over,
  });
  // Its offers are empty too, yet the expected problem is cartChanged, because the lines are
  // compared before the coupon.
  const oneLine = { ...cart, cart: [cart.cart![0]], offers: [] };

  // Days compare as YYYY-MM-DD text and only an earlier one has passed, so a start day equal to
  // today is accepted.
  it.each([
    ['nothing changed', check(), null],
    ['a line deleted', check({ cart: oneLine }), 'cartChanged'],
    ['a line added', check({ cart: { ...cart, cart: [...cart.cart!, { id: 13, qty: 1 }] } }), 'cartChanged'],
    [
      'a quantity changed',
      check({ cart: { ...cart, cart: [cart.cart![0], { ...cart.cart![1], qty: 3 }] } }),
      'cartChanged',
    ],
    ['an emptied cart', check({ cart: { cart: [] } }), 'cartChanged'],
    ['no cart read', check({ cart: null }), 'cartChanged'],
    ['a stored copy unlike the draft', check({ storedCart: oneLine }), 'cartChanged'],
    ['a start day that is today', check({ today: '2027-01-04' }), null],
    ['a start day that has passed', check({ today: '2027-01-05' }), 'startDatePassed'],
    ['a coupon no longer offered', check({ cart: { ...cart, offers: [] } }), 'couponRemoved'],
    ['a coupon offered in another case', check({ cart: { ...cart, offers: [{ code: 'flat500' }] } }), null],
    ['an address deleted', check({ account: { address: [account.address![1]] } }), 'addressNotSaved'],
    ['an address matched by address_id', check({ address: { address_id: 2 } }), null],
    ['no account read', check({ account: null }), 'addressNotSaved'],
    ['no address', check({ address: null }), 'addressNotSaved'],
  ])('%s: %s', (_case, given, expected) => {
    expect(draftProblem(draft, given)).toBe(expected);
  });

  it('a draft without its coupon is billed again on the fresh cart', () => {
    // The total goes from 99 back to 599.
    expect(withoutCoupon(draft, cart)).toMatchObject({
      appliedCoupon: null,
      discountAmount: 0,
      finalTotal: 599,
    });
  });

  it('the fingerprint ignores the chosen days and anything but the lines', () => {
    // The draft's lines carry selectedDays, which is not among the fields the fingerprint joins.
    expect(cartFingerprint(draft.cartData)).toBe(cartFingerprint(cart));
    const noOffers: CartRecord = { ...cart, offers: [] };
    expect(cartFingerprint(noOffers)).toBe(cartFingerprint(cart));
    expect(cartFingerprint({ cart: [null, ...cart.cart!] })).toBe(cartFingerprint(cart));
  });
});

describe('whose draft it is', () => {
  it.each([
    ['made while signed out', null, '7', true],
    ['made by this customer', '7', '7', true],
    ["another customer's", '8', '7', false],
  ])('a draft %s is read for the customer: %p', async (_case, owner, reader, expected) => {
    // Each case overwrites the same key, so none depends on what the previous one stored.
    await setJson('temp_checkout_data', { userId: owner, cartNo: 'c1' });
    const found = await readCheckoutDraft(reader);
    expect(found !== null).toBe(expected);
  });
});
