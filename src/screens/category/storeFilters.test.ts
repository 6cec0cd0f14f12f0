/*
 * Checks the plain functions behind the category screen without rendering anything: the chips'
 * filtering and sorting, the texts of a store card and the fallback coordinates. Tables pin down
 * named cases with their exact results. A fast-check property adds generated lists, to show that
 * sorting leaves its input alone, keeps every store and settles ties by position.
 */
import * as fc from 'fast-check';

import type { StoreRecord } from '@/data/records';
import { averageCostText, categoriesLine, distanceText } from '@/data/storeCardText';
import { propertyParams } from '@test/propertySeed';

import { categoryCoordinates } from './categoryLocation';
import { applyFilter } from './storeFilters';

const ids = (stores: StoreRecord[]) => stores.map((s) => s.id);

describe('applyFilter', () => {
  // Each row holds the test's title, the filter id, the stores as the server sent them and the ids
  // expected, in order.
  it.each<[string, string, StoreRecord[], unknown[]]>([
    [
      'new-arrival compares ids as text',
      'new-arrival',
      [{ id: 1 }, { id: 2 }, { id: 10 }, { id: 9 }],
      [1, 10, 2, 9],
    ],
    [
      'cheapest by the leading whole number, missing first',
      'cheapest',
      [{ id: 'a', avg_cost: 120 }, { id: 'b', avg_cost: '80.50' }, { id: 'c' }],
      ['c', 'b', 'a'],
    ],
    [
      '80.50 counts as 80: a tie with 80 keeps the server order',
      'cheapest',
      [
        { id: 'x', avg_cost: '80.50' },
        { id: 'y', avg_cost: 80 },
        { id: 'z', avg_cost: 'about 50' },
      ],
      ['z', 'x', 'y'],
    ],
    [
      'by-rating descending, equal ratings keep the server order',
      'by-rating',
      [{ id: 1, rating: 4 }, { id: 2, rating: '4.5' }, { id: 3, rating: 4.0 }, { id: 4 }],
      [2, 1, 3, 4],
    ],
    [
      'trending keeps only is_trend exactly 1',
      'trending',
      [
        { id: 1, is_trend: 1 },
        { id: 2, is_trend: '1' as unknown as number },
        { id: 3, is_trend: 0 },
        { id: 4, is_trend: 1 },
      ],
      [1, 4],
    ],
    ['all keeps the server order', 'all', [{ id: 3 }, { id: 1 }, { id: 2 }], [3, 1, 2]],
    ['an unknown id is like all', 'nearest', [{ id: 3 }, { id: 1 }], [3, 1]],
  ])('%s', (_, filter, stores, expected) => {
    expect(ids(applyFilter(stores, filter))).toEqual(expected);
  });

  it('sorts a copy, losing no store, and breaks ties by the server order', () => {
    // Both keys are written so that smaller comes first: negating the rating turns "highest first"
    // into ascending order. A missing value counts as 0.
    const key = {
      'by-rating': (s: StoreRecord) => -Number(s.rating ?? 0),
      cheapest: (s: StoreRecord) => Number(s.avg_cost ?? 0),
    };
    // The narrow range makes ties frequent, and undefined adds missing values, which tie with 0.
    const value = fc.option(fc.integer({ min: 0, max: 3 }), { nil: undefined });
    fc.assert(
      fc.property(
        fc.array(fc.record({ rating: value, avg_cost: value })),
        fc.constantFrom('by-rating', 'cheapest'),
        (raw, filter: keyof typeof key) => {
          // The id is the position in the server's list, so a smaller id means an earlier store.
          const stores: StoreRecord[] = raw.map((s, i) => ({ id: i, ...s }));
          // Taken before the call, to show afterwards that the input was not reordered or edited.
          const before = JSON.stringify(stores);
          const result = applyFilter(stores, filter);
          expect(JSON.stringify(stores)).toBe(before);
          // Put back in id order, the result must match the input, so no store was dropped or
          // doubled.
          expect(result.map((s) => s.id).sort((a, b) => Number(a) - Number(b))).toEqual(
            stores.map((s) => s.id),
          );
          for (let i = 1; i < result.length; i++) {
            const [a, b] = [result[i - 1], result[i]];
            // Neighbours need a strictly smaller key or, on a tie, the earlier position. Ratings
            // 2, missing, 0 must therefore give ids 0, 1, 2, as the last two tie at 0.
            expect(
              key[filter](a) < key[filter](b) ||
                (key[filter](a) === key[filter](b) && Number(a.id) < Number(b.id)),
            ).toBe(true);
          }
        },
      ),
      propertyParams(),
    );
  });
});

describe('store card texts', () => {
  // Each row holds a store and its expected categories, distance and cost. A distance sent as text
  // gives no text at all, while a cost without a currency gets the rupee sign.
  it.each<[StoreRecord, string, string, string]>([
    [
      {
        categories: [{ name: 'Lunch' }, { name: 'Dinner' }],
        distance: 2.345,
        avg_cost: '80.50',
        currency: '$',
      },
      'Lunch • Dinner',
      '2.3km',
      '$80.50',
    ],
    [{ distance: '3' as unknown as number, avg_cost: 120 }, '', '', '₹120'],
    [{}, '', '', ''],
  ])('%j', (store, categories, distance, cost) => {
    expect([categoriesLine(store), distanceText(store), averageCostText(store)]).toEqual([
      categories,
      distance,
      cost,
    ]);
  });
});

describe('categoryCoordinates', () => {
  // Each row holds the stored value, then the expected latitude and longitude; '' and null both
  // count as missing.
  it.each([
    [null, 28.6139, 77.209],
    [{ longitude: 72.8 }, 28.6139, 72.8],
    [{ latitude: 19.07, longitude: 72.87, address: 'Mumbai' }, 19.07, 72.87],
    [{ latitude: '', longitude: null }, 28.6139, 77.209],
  ])('%j → %p, %p', (stored, lat, lng) => expect(categoryCoordinates(stored)).toEqual({ lat, lng }));
});
