/*
 * Checks the life of the idempotency key: made and stored on the first attempt, reused while
 * customer, cart and order body stay the same, and replaced after a change or once it is dropped.
 * It also covers the key's format and when the key may be sent to the backend.
 */
import type { OrderRequest } from '@/data/records';
import { getJson } from '@/data/store';

import { dropOrderAttempt, makeOrderKey, orderFingerprint, orderKeyFor, sendsOrderKey } from './orderAttempt';

const order: OrderRequest = {
  store_id: 1,
  user_id: '7',
  address_id: 2,
  sub_total: 450,
  d_fee: 30,
  tax: 22.5,
  discount: 0,
  total_amount: 502.5,
  payment_method: 'card',
  start_date: '2026-03-02T10:00:00.000Z',
  item_id: [11],
  meal_type: ['lunch'],
  price: [450],
  qty: [1],
  days: ['Mon'],
};

describe('orderKeyFor', () => {
  it('keeps one key for every attempt of one order, even once the wallet pays instead of the card', async () => {
    const first = await orderKeyFor('7', 'c-1', order);
    expect(first).toMatch(/^c-1-[0-9a-f]{16}-[0-9a-z]+$/);
    expect(await orderKeyFor('7', 'c-1', { ...order, payment_method: 'wallet' })).toBe(first);
    expect(await getJson('@pending_order')).toMatchObject({ userId: '7', cartNo: 'c-1', key: first });
  });

  // The last row leaves the body and cart number alone, so its fingerprint is unchanged and only
  // the stored `userId` forces a new key.
  it.each([
    ['the cart changes', '7', 'c-1', { ...order, qty: [2] }],
    ['another cart', '7', 'c-2', order],
    ['another customer', '8', 'c-1', order],
  ])('makes a new key when %s', async (_c, userId, cartNo, next) => {
    const first = await orderKeyFor('7', 'c-1', order);
    expect(await orderKeyFor(userId, cartNo, next)).not.toBe(first);
  });

  it('drops the key once the order is placed', async () => {
    const first = await orderKeyFor('7', 'c-1', order);
    await dropOrderAttempt();
    expect(await getJson('@pending_order')).toBeNull();
    // The fingerprint is the same here, so the keys differ only through the time and the nonce.
    expect(await orderKeyFor('7', 'c-1', order)).not.toBe(first);
  });

  it('digests the body whatever the order of its fields, and keeps odd cart numbers header-safe', () => {
    const reordered = Object.fromEntries(Object.entries(order).reverse()) as OrderRequest;
    expect(orderFingerprint('c', reordered)).toBe(orderFingerprint('c', order));
    // Space, slash and "ç" are stripped, leaving "ab"; time 0 prints as "0", and 0.5 in base 36 is
    // "0.i", padded to "i00000".
    expect(makeOrderKey('a b/ç', 'f', 0, 0.5)).toBe('ab-f-0i00000');
  });
});

describe('sendsOrderKey', () => {
  // The loopback row passes although the origins differ; the last two rows differ only in the
  // build flag.
  it.each([
    ['ios', null, 'https://api.kovela.example', false, true],
    ['web', 'https://kovela.example', 'https://kovela.example', false, true],
    ['web', 'http://localhost:8081', 'http://127.0.0.1:4010', false, true],
    ['web', 'https://kovela.example', 'https://api.kovela.example', false, false],
    ['web', 'https://kovela.example', 'https://api.kovela.example', true, true],
  ])('%s page %s to %s (allowed %s): %s', (platform, page, api, allowed, expected) => {
    expect(sendsOrderKey(platform, page, api, allowed)).toBe(expected);
  });
});
