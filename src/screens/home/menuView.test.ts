/*
 * Feeds malformed backend replies through `readMenuView` and on into the functions the home and
 * store screens call, to show that bad data neither throws nor reaches a widget in an unprintable
 * form. The generators are built from the inside out: `junk` is mixed into each `field`, fields
 * form records, and `listOf` mixes records with more junk up to a whole `reply`. The property
 * tests assert only shapes and types, since the input is random. The fixed examples after them pin
 * down exact results for chosen replies.
 */
import * as fc from 'fast-check';

import { totalUnits } from '@/data/mealQuantities';
import { readMenuView } from '@/data/menuView';
import { readStoreRecord } from '@/data/read';
import {
  cartBarTotals,
  countPrices,
  menuSections,
  resolveStoreMealType,
  visibleStoreMeals,
} from '@/screens/store/storeMenu';
import { propertyParams } from '@test/propertySeed';

import { deliveryDistanceCheck } from './distanceCheck';
import { resolveMealType, visibleHomeMeals } from './homeMeals';

/**
 * Each property here runs 10,000 cases, because a fault may need several odd fields to meet in one
 * reply.
 */
const runs = () => propertyParams({ numRuns: 10_000 });

/** What may stand where a text or number is expected: anything a faulty backend could send. */
const junk = fc.oneof(
  fc.constant(null),
  fc.constant(undefined),
  fc.boolean(),
  fc.double(),
  fc.integer(),
  fc.string({ maxLength: 6 }),
  fc.constantFrom('', '0', '-3', '1e3', 'Non-Veg', 'Lunch', 'NaN'),
  fc.array(fc.oneof(fc.constant(null), fc.string({ maxLength: 3 })), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 3 }), fc.oneof(fc.constant(null), fc.string({ maxLength: 3 })), {
    maxKeys: 2,
  }),
);
/**
 * The alternatives have equal weight, so a field with one typical value is junk about half the
 * time, and one with two typical values about a third.
 */
const field = (...typical: fc.Arbitrary<unknown>[]) => fc.oneof(junk, ...typical);
/**
 * Ids come from a small range, as numbers and as text, so cart lines often point at a meal in the
 * same reply and duplicates turn up too.
 */
const id = field(fc.integer({ min: 1, max: 6 }), fc.constantFrom('1', '2', '3'));
/**
 * The list itself can be junk instead of an array. Inside a real array about four entries in five
 * are records, so enough usable data survives to exercise the later steps.
 */
const listOf = (record: fc.Arbitrary<unknown>) =>
  field(
    fc.array(fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: junk }), { maxLength: 6 }),
  );

/**
 * With no required keys, a key may be missing altogether, which is a different case from a key
 * that holds undefined.
 */
const category = fc.record(
  { id, name: field(fc.constantFrom('Lunch', 'Dinner')), d_time: field(fc.constant('12–2 pm')) },
  { requiredKeys: [] },
);
const meal = fc.record(
  {
    id,
    title: field(fc.constant('Paneer Thali')),
    name: field(fc.constant('Thali')),
    meal_name: junk,
    price: field(fc.constant(120.5)),
    count_price: field(fc.constant('80.50')),
    duration_days: field(fc.constant(30)),
    desc: junk,
    image: junk,
    food_type: field(fc.constantFrom('Veg', 'NonVeg', 'Non-Veg', 'Vegan')),
    soldOut: junk,
    cates: listOf(fc.constantFrom('Lunch', 'Dinner')),
    nutrition: field(fc.record({ calories: junk, protein: junk, fat: junk }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);
/**
 * The whole reply is a field as well, so the reader also meets null, a number or an array in place
 * of the outer object.
 */
const reply = field(
  fc.record(
    {
      store: field(
        fc.record(
          { id, name: junk, address: junk, currency: junk, rating: junk, categories: listOf(category) },
          { requiredKeys: [] },
        ),
      ),
      meals: listOf(meal),
      cart: listOf(
        fc.record({ item_id: id, qty: field(fc.integer({ min: -2, max: 5 })) }, { requiredKeys: [] }),
      ),
      banners: listOf(fc.record({ img: junk }, { requiredKeys: [] })),
      filters: listOf(fc.record({ key: field(fc.constantFrom('veg', 'nonveg', 'vegan')), label: junk })),
      currency: junk,
    },
    { requiredKeys: [] },
  ),
);
const choice = fc.record({
  search: fc.constantFrom('', 'thali', ' '),
  category: fc.constantFrom('All', 'Lunch', 'Dinner'),
  food: fc.constantFrom('all', 'veg', 'nonveg', 'vegan'),
});

/**
 * Arrays need their own test because typeof reports them as 'object' too.
 */
const isRecord = (v: unknown) => v != null && typeof v === 'object' && !Array.isArray(v);
const isTextOrAbsent = (v: unknown) => v === undefined || typeof v === 'string';
/**
 * Null, NaN and infinite numbers all fail this check, so the reader has to turn them into
 * undefined or a usable value before a widget prints them.
 */
const isPrintable = (v: unknown) =>
  v === undefined || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

describe('a menu reply read for the screens', () => {
  it('never throws on home, and hands the widgets records with printable fields', () => {
    fc.assert(
      fc.property(reply, choice, (body, c) => {
        const view = readMenuView(body);
        const visible = visibleHomeMeals(view.meals, {
          searchText: c.search,
          activeCategory: c.category,
          activeFoodFilter: c.food,
        });
        for (const m of visible) {
          // The meal type must be text even if the reply has no usable categories, in which case
          // an empty string is expected.
          expect(typeof resolveMealType(m, c.category, view.categories)).toBe('string');
        }
        for (const list of [view.meals, view.categories, view.banners, view.filters]) {
          expect(list.every(isRecord)).toBe(true);
        }
        for (const m of view.meals) {
          for (const text of [m.title, m.name, m.meal_name, m.desc, m.image, m.food_type]) {
            expect(isTextOrAbsent(text)).toBe(true);
          }
          expect(isPrintable(m.id) && isPrintable(m.price) && isPrintable(m.count_price)).toBe(true);
          expect(m.cates === undefined || m.cates.every((n) => typeof n === 'string')).toBe(true);
        }
        expect(view.categories.every((k) => isTextOrAbsent(k.name) && isPrintable(k.id))).toBe(true);
        expect(typeof view.currency).toBe('string');
        // Quantities are null when the reply's cart is not a list, and then there is nothing to
        // total.
        if (view.quantities) expect(Number.isFinite(totalUnits(view.quantities))).toBe(true);
      }),
      runs(),
    );
  });

  it('never throws on the store screen: filters, sections, meal types and the cart bar', () => {
    fc.assert(
      fc.property(reply, choice, fc.boolean(), (body, c, isSearching) => {
        const view = readMenuView(body);
        // The food choice becomes a set of flags here: 'all' gives no flags, 'veg' gives { veg:
        // true }.
        const visible = visibleStoreMeals(view.meals, {
          activeCategory: c.category,
          filterFlags: c.food === 'all' ? {} : { [c.food]: true },
          isSearching,
          appliedQuery: c.search,
        });
        const sections = menuSections(visible, c.category, view.categories);
        for (const s of sections) {
          expect(typeof s.name).toBe('string');
          expect(s.name).not.toBe('');
          expect(typeof s.dTime).toBe('string');
          // There is no expectation because the call itself is the check: a throw fails the
          // property.
          for (const m of s.meals) resolveStoreMealType(m, c.category, view.categories);
        }
        // Prices come from the full meal list, not the filtered one, so a meal hidden by a filter
        // can still be priced in the cart. Null quantities stand for an empty cart.
        const totals = cartBarTotals(view.quantities ?? {}, countPrices(view.meals));
        expect(Number.isInteger(totals.amount) && Number.isFinite(totals.count)).toBe(true);
      }),
      runs(),
    );
  });

  it('never throws in the distance check, whatever the stored location and getStore reply', () => {
    // The four sources reach different depths: no value, text that is mostly not JSON, valid JSON
    // of any shape, and the right shape with junk coordinates.
    const stored = fc.oneof(
      fc.constant(null),
      fc.string({ maxLength: 8 }),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.record({ latitude: junk, longitude: junk }).map((v) => JSON.stringify(v)),
    );
    const storeReply = field(
      fc.record({ store: field(fc.record({ lat: junk, lng: junk, max_km: junk }, { requiredKeys: [] })) }),
    );
    fc.assert(
      fc.property(stored, storeReply, (location, body) => {
        const decision = deliveryDistanceCheck(location, readStoreRecord(body));
        // Any of the four outcomes is acceptable for random input; what matters is that the check
        // always decides on one.
        expect(['skip', 'unreadable', 'inside', 'outside']).toContain(decision.kind);
      }),
      runs(),
    );
  });
});

describe('readMenuView', () => {
  it('drops what is not a record from every list and reads mistyped texts as absent', () => {
    const view = readMenuView({
      store: { id: 7, name: { en: 'x' }, categories: [null, { id: 1, name: 'Lunch' }, 'Dinner', [1]] },
      meals: [
        null,
        3,
        'meal',
        [],
        { id: 1, title: null, food_type: { v: 'Veg' }, cates: ['Lunch', null, 2, ''] },
      ],
      cart: [null, { item_id: 1, qty: '2' }, 'x'],
      banners: [null, { img: 'https://img.test/1.png' }],
      filters: [{ key: 'veg' }, null, { key: ['nonveg'] }],
    });
    expect(view.storeId).toBe('7');
    expect(view.store?.name).toBeUndefined();
    expect(view.categories).toEqual([{ id: 1, name: 'Lunch', d_time: undefined }]);
    expect(view.meals).toHaveLength(1);
    // The null, the 2 and the empty text are removed from cates, leaving 'Lunch'. The mistyped
    // title and food type become undefined, but the meal itself stays.
    expect(view.meals[0]).toMatchObject({ id: 1, title: undefined, food_type: undefined, cates: ['Lunch'] });
    // The quantity '2' is read as a number, and the null and 'x' lines are skipped.
    expect(view.quantities).toEqual({ '1': 2 });
    expect(view.banners).toEqual([{ img: 'https://img.test/1.png' }]);
    // Only the null entry is dropped. The filter whose key is an array is still a record, so it
    // remains with an undefined key.
    expect(view.filters.map((f) => f.key)).toEqual(['veg', undefined]);
  });

  it('keeps the previous quantities (null) when the cart is not a list, and reads a non-record reply as empty', () => {
    // Null and an empty object mean different things here: null tells the caller that no cart was
    // sent, while an empty object would say the cart has no items.
    expect(readMenuView({ cart: 'none' }).quantities).toBeNull();
    expect(readMenuView(null)).toMatchObject({ store: null, storeId: '', meals: [], quantities: null });
  });
});

describe('a meal’s number of days', () => {
  it.each([
    [7, 7],
    ['7', 7],
    [' 30 ', 30],
    ['seven', undefined],
    [0, undefined],
    [null, undefined],
    [{}, undefined],
  ])('%j reads as %j', (sent, read) => {
    // Numeric text is accepted with spaces around it, so ' 30 ' gives 30. Zero counts as absent,
    // as does text without a number.
    expect(readMenuView({ meals: [{ id: 1, duration_days: sent }] }).meals[0].duration_days).toBe(read);
  });
});
