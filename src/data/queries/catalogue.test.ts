/*
 * Exercises the menu query and the kitchen-name lookup against a test query client, with the
 * backend's getMeal replaced by a mock. The menu tests queue replies, fetch through mealQuery,
 * then look at both the returned value and the entries left in the cache. The name lookup sends no
 * request, so its test writes cache entries directly.
 */
import { ApiClient } from '@/data/api';
import type { MenuReply } from '@/data/records';
import { makeTestQueryClient } from '@test/renderWithQuery';

import { knownStoreName, mealQuery } from './catalogue';
import { qk } from './keys';

jest.mock('@/data/api', () => ({ ApiClient: { getMeal: jest.fn() } }));
const api = jest.mocked(ApiClient);

const reply = (over: Partial<MenuReply> = {}): MenuReply => ({
  store: { id: 1, name: 'Kovela Kitchen' },
  meals: [{ id: 1, title: 'Paneer Thali' }],
  cart: [{ item_id: 1, qty: 2 }],
  ...over,
});

describe('mealQuery', () => {
  it("keeps the quantities it had when a reply brings no cart list, and keeps home's menu without the cart", async () => {
    const client = makeTestQueryClient();
    // Replies are used in queue order. The second one's cart is a string, so the quantities must
    // come from the entry the first fetch cached under the same key.
    api.getMeal.mockResolvedValueOnce(reply()).mockResolvedValueOnce(reply({ cart: 'none' as never }));
    await client.fetchQuery(mealQuery('CART-1'));
    const second = await client.fetchQuery({ ...mealQuery('CART-1'), staleTime: 0 });
    expect(second.cart).toEqual([{ item_id: 1, qty: 2 }]);
    expect(client.getQueryData<MenuReply>(qk.getMeal(null, null))).toEqual({
      store: { id: 1, name: 'Kovela Kitchen' },
      meals: [{ id: 1, title: 'Paneer Thali' }],
    });
  });

  it("keeps no copy of another kitchen's menu, and fails on a reply that is not a record", async () => {
    const client = makeTestQueryClient();
    api.getMeal.mockResolvedValueOnce(reply()).mockResolvedValueOnce([] as never);
    await client.fetchQuery(mealQuery('CART-1', '3'));
    // The copy without a cart is written when the store id is null; here it is '3'.
    expect(client.getQueryData(qk.getMeal(null, '3'))).toBeUndefined();
    await expect(client.fetchQuery({ ...mealQuery('CART-1', '4') })).rejects.toThrow();
  });
});

describe('knownStoreName', () => {
  it('finds the kitchen in its details, a menu or a list; "" when nothing names it', () => {
    const client = makeTestQueryClient();
    expect(knownStoreName(client, '3')).toBe('');
    // The null row must be passed over without throwing before the match is found.
    client.setQueryData(qk.category('2', 28.6, 77.2), [null, { id: '3', name: 'Punjab Tiffin House' }]);
    expect(knownStoreName(client, '3')).toBe('Punjab Tiffin House');
    // The record holds the number 4 and the lookup passes '4': ids are compared as text.
    client.setQueryData(qk.getMeal('CART-1', '4'), reply({ store: { id: 4, name: 'Keto Kart' } }));
    expect(knownStoreName(client, '4')).toBe('Keto Kart');
    client.setQueryData(qk.getStore('5'), { id: '5', name: 'Dwarka Dabba Co.' });
    expect(knownStoreName(client, '5')).toBe('Dwarka Dabba Co.');
    expect(knownStoreName(client, '9')).toBe('');
  });
});
