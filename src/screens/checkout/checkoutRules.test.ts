/*
 * Pins the checkout rules case by case: which gateway the configured keys offer first, how far the
 * wallet falls short, when two addresses are the same, and whether store data comes from the cart
 * or the draft.
 */
import {
  amountToPay,
  firstOfferedGateway,
  isSameAddress,
  shortfallNote,
  storeDataFrom,
} from './checkoutRules';

describe('payment rules', () => {
  it.each([
    ['both keys', { stripe_key: 'pk', razorpay_key: 'rzp' }, 'card'],
    ['only the UPI key', { stripe_key: '', razorpay_key: 'rzp' }, 'upi'],
    ['only the card key', { stripe_key: 'pk' }, 'card'],
    ['no keys', {}, null],
  ])('with %s the first offered gateway is %s', (_, keys, expected) => {
    expect(firstOfferedGateway(keys)).toBe(expected);
  });

  // The last row computes 80 - 90 = -10, which is clamped to 0, and the note still prints two
  // decimals.
  it.each([
    ['a coupon-discounted total', '₹', 450, 100, 350, 'You need ₹350.00 more.'],
    ['an unround shortfall', '', 457.5, 100.25, 357.25, 'You need 357.25 more.'],
    ['a covered total never goes below 0', '₹', 80, 90, 0, 'You need ₹0.00 more.'],
  ])('%s', (_, currency, total, wallet, toPay, note) => {
    expect(amountToPay(total, wallet)).toBe(toPay);
    expect(shortfallNote(currency, total, wallet)).toBe(
      `${note} Select a payment method to top up your wallet:`,
    );
  });
});

describe('addresses', () => {
  // Identities are compared as text, so 1 equals "1"; two addresses without any identity must not
  // match each other.
  it.each([
    ['same id', { id: 1 }, { id: '1' }, true],
    ['address_id without id', { address_id: 5 }, { address_id: '5' }, true],
    ['different ids', { id: 1 }, { id: 2 }, false],
    ['no identity on either', {}, {}, false],
  ])('%s → %s', (_, a, b, same) => {
    expect(isSameAddress(a, b)).toBe(same);
  });

  it('takes the store data from the cart when it has store_lat, else from the draft', () => {
    expect(storeDataFrom({ store_lat: 1, store_lng: 2, max_km: 3, store_id: 4 }, { store_lat: 9 })).toEqual({
      store_lat: 1,
      store_lng: 2,
      max_km: 3,
      store_id: 4,
    });
    // Without `store_lat` the cart is passed over as a whole; its fields are not merged with the
    // draft's.
    expect(storeDataFrom({ total: 5 }, { store_lat: 9, store_id: 8 })).toMatchObject({
      store_lat: 9,
      store_id: 8,
    });
    expect(storeDataFrom(null, null)).toBeNull();
  });
});
