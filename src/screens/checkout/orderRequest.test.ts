/*
 * Builds order bodies from one rich cart, draft and address, then overrides single inputs to reach
 * each fallback. The main case pins both the field order and the values; the others cover zero
 * totals, missing ids and the difference between the number 0 and the text "0".
 */
import type { AddressRecord } from '@/data/records';

import type { StoredCart, StoredDraft } from './checkoutRules';
import { buildOrderRequest, type OrderInput } from './orderRequest';

/**
 * Each line takes a different route: the first has its own days and a plain price, the second a
 * `cal_price` that beats `price` and an empty day list, the third no quantity and no days of its
 * own.
 */
const cart: StoredCart = {
  cart: [
    { id: 31, name: 'Paneer', qty: '3', price: 120, selectedDays: ['Wed', 'Mon'] },
    { id: '32', name: 'Dal', cal_price: '99.5', price: 80, qty: 2, meal_type: 'dinner', selectedDays: [] },
    { id: 33, name: 'Salad', cal_price: 0, price: '', count_price: '45', type: 'breakfast' },
  ],
  total: '500',
  sub_total: '480',
  d_charges: '30',
  tax_total: '22.5',
  taxes: [
    { name: 'CGST', amount: '10.25' },
    { name: 'SGST', amount: 10 },
    { name: 'Cess', amount: '2.25' },
  ],
  store_id: '7',
  store_lat: '28.6',
};
/**
 * The day entry is keyed by the line id as text, while the matching cart line has the number 33.
 */
const draft: StoredDraft = {
  subtotal: 500,
  discountAmount: 50,
  finalTotal: 502.5,
  selectedStartDate: '2025-03-04T21:30:00.000Z',
  selectedDays: { '33': ['Fri', 'Sat'] },
};
/**
 * Both ids are set so that the test shows `address_id` winning over `id`.
 */
const address: AddressRecord = { id: 9, address_id: 'A-9', address: 'MG Road' };

/**
 * An override replaces a whole input and is not merged into it: passing `cart` drops every field
 * of the shared cart.
 */
const build = (over: Partial<OrderInput> = {}) =>
  buildOrderRequest({
    cart,
    draft,
    address,
    storeData: { store_id: 99 },
    userId: '42',
    paymentMethod: 'card',
    ...over,
  });

describe('the order body', () => {
  it('is built field by field, lines in cart order', () => {
    const order = build();
    // Comparing the key list also checks its order: the numbered tax fields come after the fixed
    // ones.
    expect(Object.keys(order)).toEqual([
      'store_id',
      'user_id',
      'address_id',
      'sub_total',
      'd_fee',
      'tax',
      'discount',
      'total_amount',
      'payment_method',
      'start_date',
      'item_id',
      'meal_type',
      'price',
      'qty',
      'days',
      'tax_name',
      'tax_value',
      'tax_name2',
      'tax_value2',
      'tax_name3',
      'tax_value3',
    ]);
    // The amounts add up: 500 - 50 + 30 + 22.5 = 502.5. The cart's store id "7" wins over the 99
    // in the store data.
    expect(order).toEqual({
      store_id: '7',
      user_id: '42',
      address_id: 'A-9',
      sub_total: 500,
      d_fee: 30,
      tax: 22.5,
      discount: 50,
      total_amount: 502.5,
      payment_method: 'card',
      start_date: '2025-03-04T21:30:00.000Z',
      item_id: [31, '32', 33],
      // no meal_type and no type → "lunch"
      meal_type: ['lunch', 'dinner', 'breakfast'],
      // cal_price 0 and price "" give way to count_price
      price: [120, 99.5, 45],
      qty: [3, 2, 1],
      // tap order kept; an empty own list stays empty; no own list → the draft's entry
      days: ['Wed,Mon', '', 'Fri,Sat'],
      tax_name: 'CGST',
      tax_value: 10.25,
      tax_name2: 'SGST',
      tax_value2: 10,
      tax_name3: 'Cess',
      tax_value3: 2.25,
    });
  });

  it.each<[string, Partial<OrderInput>, Record<string, unknown>]>([
    [
      'a final total of 0 takes the cart sub_total',
      { draft: { ...draft, finalTotal: 0 } },
      { total_amount: 480 },
    ],
    ['an absent final total takes the cart sub_total', { draft: { subtotal: 500 } }, { total_amount: 480 }],
    ['the store id falls back to the store data', { cart: { ...cart, store_id: '' } }, { store_id: 99 }],
    ['the address id falls back to id', { address: { id: 9 } }, { address_id: 9 }],
    [
      'no start date is sent as null',
      { draft: { finalTotal: 10 } },
      { start_date: null, sub_total: 0, discount: 0 },
    ],
  ])('%s', (_, over, expected) => {
    expect(build(over)).toMatchObject(expected);
  });

  it('leaves out what has no value', () => {
    const order = build({
      cart: { cart: [{ id: 1 }], taxes: [] },
      address: {},
      storeData: null,
      draft: { finalTotal: 0 },
    });
    // Asserted by property because `toEqual` ignores keys whose value is undefined and would not
    // notice one left behind.
    expect(order).not.toHaveProperty('store_id');
    expect(order).not.toHaveProperty('address_id');
    expect(order).not.toHaveProperty('tax_name');
    expect(order).toMatchObject({ d_fee: 0, tax: 0, total_amount: 0, price: [0], qty: [1], days: [''] });
  });

  it('keeps the text "0" as a value where the number 0 gives way', () => {
    // Were "0" treated as empty, the quantity would become 1 and the price 50.
    const order = build({ cart: { cart: [{ id: 1, qty: '0', cal_price: '0', price: 50 }] } });
    expect(order.qty).toEqual([0]);
    expect(order.price).toEqual([0]);
  });
});
