/*
 * Runs the store menu's pure helpers on small hand-made menus: picking a category id, filtering,
 * grouping into sections, toggling chips and totalling the cart bar. Each block fixes its own
 * input, and most cases are table rows whose first cell names the rule. The calls share no set-up,
 * except that one block reuses a single meals array on purpose, because the search keeps its
 * lower-case names per array.
 */
import type { MealRecord } from '@/data/records';

import {
  cartBarTotals,
  countPrices,
  itemsText,
  menuSections,
  resolveStoreMealType,
  toggleFoodFilter,
  visibleStoreMeals,
} from './storeMenu';

/**
 * One id is a number and the other a string, so the strict toBe below shows that an id comes back
 * in the type it was given. Dinner has no d_time, which gives its section an empty time text.
 */
const categories = [
  { id: 31, name: 'Lunch', d_time: '12–2 pm' },
  { id: '32', name: 'Dinner' },
];

describe('resolveStoreMealType', () => {
  // An active tab other than "All" decides alone: "Dinner" yields '32' though the meal lists only
  // Lunch. Under "All" just cates[0] is looked up, so ['Snacks', 'Lunch'] gives null and does not
  // fall through to 31.
  it.each<[string, string, string[] | undefined, unknown]>([
    ['the active tab, id as given', 'Dinner', ['Lunch'], '32'],
    ['an active tab without a category', 'Brunch', ['Lunch'], null],
    ['the meal first category under All', 'All', ['Lunch', 'Dinner'], 31],
    ['an unknown first category is null, not the next', 'All', ['Snacks', 'Lunch'], null],
    ['a meal without categories', 'All', [], null],
    ['a meal with no cates field', 'All', undefined, null],
  ])('%s', (_, active, cates, expected) => {
    expect(resolveStoreMealType({ cates }, active, categories)).toBe(expected);
  });
});

describe('visibleStoreMeals', () => {
  // Names sit in different fields and food types in different spellings, with meal 5 having no
  // type, so each row below can tell one field or spelling from another.
  const meals: MealRecord[] = [
    { id: 1, title: 'Paneer Thali', cates: ['Lunch'], food_type: 'Veg' },
    { id: 2, name: 'Chicken Bowl', title: 'Ignored', cates: ['Dinner'], food_type: 'NonVeg' },
    { id: 3, meal_name: 'Egg Curry', cates: ['Dinner'], food_type: 'Non-Veg' },
    { id: 4, title: 'Tofu Salad', cates: ['Lunch'], food_type: 'Vegan' },
    { id: 5, title: 'Daily Special', cates: ['Lunch'] },
  ];
  const off = { activeCategory: 'All', filterFlags: {}, isSearching: true, appliedQuery: '' };
  // Lays the row's overrides on the neutral filter and reduces the result to ids, so rows compare
  // both which meals remain and their order.
  const ids = (over: Partial<typeof off> & { filterFlags?: Record<string, boolean> }) =>
    visibleStoreMeals(meals, { ...off, ...over }).map((m) => m.id);

  // Query, tab and chip narrow the list one after another. In the last row "a" and Lunch leave
  // meals 1, 4 and 5, and the veg chip then keeps only 1. "Vegan" does not pass as veg because the
  // type keys are compared whole.
  it.each([
    ['nothing applied', {}, [1, 2, 3, 4, 5]],
    ['a query of spaces', { appliedQuery: '   ' }, [1, 2, 3, 4, 5]],
    ['case-insensitive substring of the first name', { appliedQuery: ' BOWL ' }, [2]],
    ['title is not searched when name is set', { appliedQuery: 'ignored' }, []],
    ['meal_name when name and title are empty', { appliedQuery: 'curry' }, [3]],
    ['a query while search is off', { appliedQuery: 'curry', isSearching: false }, [1, 2, 3, 4, 5]],
    ['category tab', { activeCategory: 'Lunch' }, [1, 4, 5]],
    ['nonveg keeps "NonVeg" and "Non-Veg", not an empty type', { filterFlags: { nonveg: true } }, [2, 3]],
    ['veg', { filterFlags: { veg: true, nonveg: false } }, [1]],
    ['vegan', { filterFlags: { vegan: true } }, [4]],
    ['a chip key spelt like a label', { filterFlags: { 'Non-Veg': true } }, [2, 3]],
    ['a chip of a type no meal has', { filterFlags: { jain: true } }, []],
    ['all chips off', { filterFlags: { veg: false, nonveg: false } }, [1, 2, 3, 4, 5]],
    [
      'query, tab and chip together',
      { appliedQuery: 'a', activeCategory: 'Lunch', filterFlags: { veg: true } },
      [1],
    ],
  ])('%s', (_, over, expected) => expect(ids(over)).toEqual(expected));
});

// All rows pass the same array object, so rows after the first read names already stored for it.
// Names are matched to meals by index, which holds only if both lists come from the records left
// after null, 42 and 'x' are dropped.
describe('visibleStoreMeals on one menu searched again and again', () => {
  // Hostile entries between the meals must not shift which name belongs to which meal.
  const menuMeals = [
    { id: 1, title: 'Dal Makhani' },
    null,
    42,
    { id: 2, name: 'Masala Dosa' },
    'x',
    { id: 3, meal_name: 'Dal Tadka' },
  ] as unknown as MealRecord[];

  it.each([
    ['dal', [1, 3]],
    ['dosa', [2]],
    ['DAL T', [3]],
    ['', [1, 2, 3]],
    ['makhani', [1]],
  ])('%s → %j', (query, expected) => {
    const filter = { activeCategory: 'All', filterFlags: {}, isSearching: true, appliedQuery: query };
    expect(visibleStoreMeals(menuMeals, filter).map((m) => m.id)).toEqual(expected);
  });

  // Both calls use the same meal id but different array objects. The stored names are keyed by the
  // array itself, so the second call cannot find "Tomato Soup".
  it('a new reply is read anew, not from the names of the last one', () => {
    const filter = { activeCategory: 'All', filterFlags: {}, isSearching: true, appliedQuery: 'soup' };
    expect(visibleStoreMeals([{ id: 1, title: 'Tomato Soup' }], filter).map((m) => m.id)).toEqual([1]);
    expect(visibleStoreMeals([{ id: 1, title: 'Tomato Rice' }], filter)).toEqual([]);
  });
});

describe('menuSections', () => {
  // Meal 1 lists Dinner before Lunch, which puts Dinner first although the categories list starts
  // with Lunch. Meal 4 has an empty list and so appears in no section under "All".
  const meals: MealRecord[] = [
    { id: 1, cates: ['Dinner', 'Lunch'] },
    { id: 2 },
    { id: 3, cates: ['Lunch'] },
    { id: 4, cates: [] },
  ];
  const shape = (active: string) =>
    menuSections(meals, active, categories).map((s) => [s.name, s.dTime, s.meals.map((m) => m.id)]);

  it('lists each meal under every category, "Other" for a missing list, in order first met', () => {
    expect(shape('All')).toEqual([
      ['Dinner', '', [1]],
      ['Lunch', '12–2 pm', [1, 3]],
      ['Other', '', [2]],
    ]);
  });

  // Meals 2 and 4 do not list Lunch yet still appear: the grouping does no filtering of its own
  // and expects meals already narrowed to the tab.
  it('puts every visible meal under the active category', () => {
    expect(shape('Lunch')).toEqual([['Lunch', '12–2 pm', [1, 2, 3, 4]]]);
  });
});

describe('food-type chips', () => {
  it.each([
    [{ veg: false, nonveg: false }, 'veg', { veg: true, nonveg: false }],
    [{ veg: true, nonveg: false }, 'nonveg', { veg: false, nonveg: true }],
    [{ veg: true, nonveg: false }, 'veg', { veg: false, nonveg: false }],
  ])('%j toggled %s → %j', (flags, key, expected) => expect(toggleFoodFilter(flags, key)).toEqual(expected));
});

describe('cart bar', () => {
  const meals: MealRecord[] = [
    { id: 1, count_price: 80.25 },
    { id: '2', count_price: '99.5' },
    { id: 3 },
    { id: 4, count_price: -9e307 },
  ];
  // Rounding is done once, on the sum: 2 × 80.25 = 160.5 becomes 161, and 80.25 + 99.5 = 179.75
  // becomes 180. Meal 3 has no price, so its 4 units count but add 0. For the last row, 2 × -9e307
  // lies outside the finite number range.
  it.each([
    [{}, 0, 0, 0],
    [{ '1': 2 }, 2, 161, 0],
    [{ '1': 1, '2': 1 }, 2, 180, 0],
    [{ '2': 1 }, 1, 100, 0],
    [{ '3': 4 }, 4, 0, 0],
    // Lines of meals not on this menu are another kitchen's: counted apart, never priced.
    [{ '9': 2 }, 0, 0, 2],
    [{ '1': 1, '9': 5 }, 1, 80, 5],
    // A price so large that the sum overflows reads as nothing rather than "Infinity".
    [{ '4': 2 }, 2, 0, 0],
  ])('%j → %i units, %i, %i of another kitchen', (quantities, count, amount, otherUnits) => {
    expect(cartBarTotals(quantities, countPrices(meals))).toEqual({ count, amount, otherUnits });
  });

  it.each([
    [1, '1 item'],
    [2, '2 items'],
  ])('%i → %s', (count, text) => expect(itemsText(count)).toBe(text));
});
