/*
 * Checks the plain functions behind the home screen without rendering anything: distance, meal
 * type, meal filtering and cart counts. Most groups are tables of fixed cases; the distance
 * formula is also run on generated points. The delivery cases depend on `storeNorth`, which shifts
 * latitude alone, so the expected distance is known before the check runs. That shift uses
 * `KM_PER_DEGREE`, and the meridian test ties this constant to `haversineKm`, so a failure there
 * puts the delivery cases in doubt too.
 */
import * as fc from 'fast-check';

import { quantitiesFromCart, totalUnits, withQuantity } from '@/data/mealQuantities';
import { foodTypeKey } from '@/data/menuView';
import type { MealRecord, StoreRecord } from '@/data/records';
import { pluralTranslatorFor } from '@/i18n';
import { propertyParams } from '@test/propertySeed';

import { badgeText } from './cartCount';
import { deliveryDistanceCheck, haversineKm } from './distanceCheck';
import { resolveMealType, visibleHomeMeals } from './homeMeals';

/**
 * Half of 12742 km is a radius of 6371 km, which makes one degree of arc about 111.19 km. It must
 * use the same radius as `haversineKm`, or the stores below land at the wrong distance.
 */
const KM_PER_DEGREE = (12742 / 2) * (Math.PI / 180);
const here = { latitude: 28.6139, longitude: 77.209, address: 'Connaught Place' };
/**
 * The check takes the stored location as raw JSON text and parses it itself, so the cases pass
 * text and not the object.
 */
const located = JSON.stringify(here);
/** A store `km` kilometres due north of `here`. */
const storeNorth = (km: number, over: Partial<StoreRecord> = {}): StoreRecord => ({
  lat: here.latitude + km / KM_PER_DEGREE,
  lng: here.longitude,
  max_km: '10',
  ...over,
});

describe('haversineKm', () => {
  const lat = fc.double({ min: -89, max: 89, noNaN: true });
  const lng = fc.double({ min: -179, max: 179, noNaN: true });

  it('is zero from a point to itself, symmetric and never above half the circumference', () => {
    fc.assert(
      fc.property(lat, lng, lat, lng, (a, b, c, d) => {
        expect(haversineKm(a, b, a, b)).toBeCloseTo(0, 6);
        expect(haversineKm(a, b, c, d)).toBeCloseTo(haversineKm(c, d, a, b), 6);
        // Two points on a sphere are at most half a great circle apart, here about 20015 km. The
        // small extra term absorbs floating-point rounding near that limit.
        expect(haversineKm(a, b, c, d)).toBeLessThanOrEqual((12742 * Math.PI) / 2 + 1e-6);
      }),
      propertyParams(),
    );
  });

  it('measures along a meridian as radius times angle', () => {
    expect(haversineKm(0, 0, 1, 0)).toBeCloseTo(KM_PER_DEGREE, 9);
  });
});

describe('deliveryDistanceCheck', () => {
  // The two numbers are treated differently: the radius comes back as the untouched text '10',
  // while the distance 12.34 is formatted to '12.3'.
  it('reports 12.34 km against the text radius "10" with the radius as sent and one decimal', () => {
    expect(deliveryDistanceCheck(located, storeNorth(12.34))).toEqual({
      kind: 'outside',
      km: '10',
      dist: '12.3',
    });
  });

  // A radius or store coordinate that is 0, empty or missing means the check is skipped, not
  // failed. A distance equal to the radius still counts as inside. In the last row the latitude
  // override replaces the 50 km shift: 0.01 degrees is about 1.1 km, well within the radius of 10.
  it.each<[string, string | null, StoreRecord | null, string]>([
    ['inside the radius', located, storeNorth(3), 'inside'],
    ['exactly on the radius', located, storeNorth(5, { max_km: 5 }), 'inside'],
    ['max_km 0', located, storeNorth(50, { max_km: 0 }), 'skip'],
    ['max_km missing', located, storeNorth(50, { max_km: undefined }), 'skip'],
    ['max_km empty text', located, storeNorth(50, { max_km: '' }), 'skip'],
    ['store latitude 0', located, storeNorth(50, { lat: 0 }), 'skip'],
    ['store longitude empty', located, storeNorth(50, { lng: '' }), 'skip'],
    ['store without coordinates', located, { max_km: 10 }, 'skip'],
    ['no store details', located, null, 'skip'],
    ['no stored location', null, storeNorth(50), 'skip'],
    ['an unreadable stored location', '{oops', storeNorth(50), 'unreadable'],
    ['coordinates as numeric text', located, storeNorth(50, { lat: String(here.latitude + 0.01) }), 'inside'],
  ])('%s → %s', (_, stored, store, kind) => {
    expect(deliveryDistanceCheck(stored, store).kind).toBe(kind);
  });

  it('does not read a location that the other conditions make irrelevant', () => {
    // The same broken text gives 'unreadable' in the table above, where the store is usable. Here
    // max_km 0 settles the result first, so the user is not bothered about a location that was not
    // needed.
    expect(deliveryDistanceCheck('{oops', { max_km: 0 }).kind).toBe('skip');
  });
});

describe('resolveMealType', () => {
  const categories = [
    { id: 4, name: 'Breakfast' },
    { id: '9', name: 'Lunch' },
    { id: 12, name: 'Dinner' },
  ];
  // The order of preference is active chip, then the meal's own names in their order, then the
  // first category, then an empty string. The result is text even when the category id is a
  // number, so id 4 is expected as '4'.
  it.each<[string, string, string[] | undefined, typeof categories | undefined, string]>([
    ['the active chip wins', 'Lunch', ['Dinner'], categories, '9'],
    ['an unknown active name falls back to the meal', 'Brunch', ['Dinner'], categories, '12'],
    ['the first of the meal names that exists', 'All', ['Snacks', 'Dinner', 'Lunch'], categories, '12'],
    ['else the store first category', 'All', ['Snacks'], categories, '4'],
    ['a meal without cates', 'All', undefined, categories, '4'],
    ['no categories at all', 'Lunch', ['Lunch'], undefined, ''],
  ])('%s', (_, active, cates, cats, expected) => {
    expect(resolveMealType({ cates }, active, cats)).toBe(expected);
  });
});

describe('visibleHomeMeals', () => {
  const meals: MealRecord[] = [
    { id: 1, title: 'Paneer Thali', cates: ['Lunch', 'Dinner'], food_type: 'Veg' },
    { id: 2, title: 'Chicken Biryani', cates: ['Lunch'], food_type: 'Non-Veg' },
    { id: 3, title: 'Egg Curry', cates: ['Dinner'], food_type: 'NonVeg' },
    { id: 4, title: 'Paneer Wrap', cates: ['Dinner'] },
    { id: 5, cates: ['Lunch'], food_type: 'Veg' },
  ];
  const ids = (search: string, category: string, food: string) =>
    visibleHomeMeals(meals, { searchText: search, activeCategory: category, activeFoodFilter: food }).map(
      (m) => m.id,
    );

  // The three filters must all match, and 'All', 'all' and an empty search each switch one off.
  // Meal 4 has no food type, so it drops out under both 'veg' and 'nonveg'. Meal 5 has no title,
  // yet it stays in the list while the search is empty.
  it.each([
    ['', 'All', 'all', [1, 2, 3, 4, 5]],
    ['PANEER', 'All', 'all', [1, 4]],
    ['paneer w', 'All', 'all', [4]],
    ['', 'Lunch', 'all', [1, 2, 5]],
    ['paneer', 'Lunch', 'all', [1]],
    ['', 'All', 'nonveg', [2, 3]],
    ['', 'All', 'veg', [1, 5]],
    ['', 'Dinner', 'nonveg', [3]],
    ['curry', 'Lunch', 'all', []],
  ])('search %p, category %p, food %p → %j', (search, category, food, expected) => {
    expect(ids(search, category, food)).toEqual(expected);
  });

  // Case, hyphens and outer spaces do not count, so both spellings of the non-veg type share one
  // key. An absent type gives an empty key.
  it.each([
    ['Non-Veg', 'nonveg'],
    ['NonVeg', 'nonveg'],
    [' VEG ', 'veg'],
    [undefined, ''],
  ])('food type %p reads as %p', (raw, key) => expect(foodTypeKey(raw)).toBe(key));
});

describe('cart quantities and counts', () => {
  it('keeps only lines above 0, keyed by the meal id as text', () => {
    // Two lines must vanish: the one with quantity 0, and the one with quantity 4 but no item_id
    // to key it by. The remaining 2 and 1 add up to 3 units.
    const cart = [{ item_id: 1, qty: 2 }, { item_id: '2', qty: 0 }, { item_id: 3, qty: 1 }, { qty: 4 }];
    const quantities = quantitiesFromCart(cart);
    expect(quantities).toEqual({ '1': 2, '3': 1 });
    expect(totalUnits(quantities)).toBe(3);
    // Setting a quantity to 0 removes the key instead of storing 0, which keeps the rule that a
    // listed meal has at least one unit.
    expect(withQuantity(quantities, '1', 0)).toEqual({ '3': 1 });
  });

  // The spoken text keeps the exact count while the badge stops at 9, so 10 units read '10 items'
  // beside '9+'.
  it.each([
    [1, '1 item', '1'],
    [2, '2 items', '2'],
    [9, '9 items', '9'],
    [10, '10 items', '9+'],
  ])('%i units → %s, badge %s', (count, text, badge) => {
    expect(pluralTranslatorFor('en')('cartItems', count)).toBe(text);
    expect(badgeText(count)).toBe(badge);
  });
});
