import type { Quantities } from '@/data/mealQuantities';
import { foodTypeKey } from '@/data/menuView';
import { idText, readAmount, readList, readRecords, readText } from '@/data/read';
import type { Id, MealFilterRecord, MealRecord, StoreCategoryRecord } from '@/data/records';

export const ALL = 'All';
export const OTHER = 'Other';

export type FilterFlags = Readonly<Record<string, boolean>>;

/** The category id a cart change is sent under, as the server gave it; null when none fits. */
export function resolveStoreMealType(
  meal: MealRecord | undefined,
  activeCategory: string,
  categories: readonly StoreCategoryRecord[] | undefined,
): Id | null {
  const list = readRecords<StoreCategoryRecord>(categories);
  const idOf = (name: string) => list.find((c) => readText(c?.name) === name)?.id ?? null;
  if (activeCategory !== ALL) return idOf(activeCategory);
  const cates = readList<string>(meal?.cates);
  return cates.length ? idOf(readText(cates[0])) : null;
}

/** The meal's name for the search: the first non-empty of name, title and meal_name. */
export function mealName(meal: MealRecord): string {
  return readText(meal?.name) || readText(meal?.title) || readText(meal?.meal_name);
}

export type StoreMealFilter = {
  activeCategory: string;
  filterFlags: FilterFlags;
  isSearching: boolean;
  appliedQuery: string;
};

type SearchableMenu = { meals: readonly MealRecord[]; names?: readonly string[] };

// A menu is searched keystroke after keystroke: its records are read once, and its lower-case
// names once the search opens (a menu shown without a search never needs them).
const searchableMenus = new WeakMap<readonly unknown[], SearchableMenu>();

function searchableMenu(meals: readonly MealRecord[] | undefined): SearchableMenu {
  if (!Array.isArray(meals)) return { meals: [] };
  let menu = searchableMenus.get(meals);
  if (!menu) {
    menu = { meals: readRecords<MealRecord>(meals) };
    searchableMenus.set(meals, menu);
  }
  return menu;
}

export function visibleStoreMeals(
  meals: readonly MealRecord[] | undefined,
  filter: StoreMealFilter,
): readonly MealRecord[] {
  const menu = searchableMenu(meals);
  let visible = menu.meals;
  const query = filter.appliedQuery.trim().toLowerCase();
  if (filter.isSearching) {
    const names = (menu.names ??= menu.meals.map((meal) => mealName(meal).toLowerCase()));
    if (query !== '') visible = visible.filter((_, i) => names[i].includes(query));
  }
  if (filter.activeCategory !== ALL) {
    visible = visible.filter((meal) => readList(meal?.cates).includes(filter.activeCategory));
  }
  // Compared as home does, so "Non-Veg" and "NonVeg" are one type under every chip.
  const chip = Object.keys(filter.filterFlags).find((key) => filter.filterFlags[key]);
  if (chip !== undefined) {
    const wanted = foodTypeKey(chip);
    visible = visible.filter((meal) => foodTypeKey(meal?.food_type) === wanted);
  }
  return visible;
}

export type MenuSection = { name: string; dTime: string; meals: MealRecord[] };

/**
 * Sections in the order their names are first met. Under "All" a meal is
 * listed under each of its categories (a missing list means "Other"; an empty
 * list places it nowhere); under another category everything sits under it.
 */
export function menuSections(
  meals: readonly MealRecord[],
  activeCategory: string,
  categories: readonly StoreCategoryRecord[] | undefined,
): MenuSection[] {
  const sections = new Map<string, MealRecord[]>();
  const add = (name: string, meal: MealRecord) => {
    const list = sections.get(name);
    if (list) list.push(meal);
    else sections.set(name, [meal]);
  };
  for (const meal of meals) {
    if (activeCategory !== ALL) add(activeCategory, meal);
    else if (!Array.isArray(meal?.cates)) add(OTHER, meal);
    else for (const name of new Set(meal.cates.map((c) => readText(c)))) add(name, meal);
  }
  const list = readRecords<StoreCategoryRecord>(categories);
  return [...sections].map(([name, sectionMeals]) => ({
    name,
    dTime: readText(list.find((c) => readText(c?.name) === name)?.d_time),
    meals: sectionMeals,
  }));
}

/** One flag per offered filter key, all off. */
export function filterFlagsFrom(filters: readonly MealFilterRecord[]): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const f of filters) {
    const key = readText(f?.key);
    if (key) flags[key] = false;
  }
  return flags;
}

/** At most one chip is on: tapping the one that is on switches all off. */
export function toggleFoodFilter(flags: FilterFlags, key: string): Record<string, boolean> {
  const next: Record<string, boolean> = {};
  for (const k of Object.keys(flags)) next[k] = false;
  next[key] = !flags[key];
  return next;
}

/** Meal id (as text) → unit price for the cart bar (0 when missing). */
export function countPrices(meals: readonly MealRecord[] | undefined): Map<string, number> {
  const prices = new Map<string, number>();
  for (const meal of readRecords<MealRecord>(meals)) {
    const id = idText(meal?.id);
    if (id !== '' && !prices.has(id)) prices.set(id, readAmount(meal.count_price));
  }
  return prices;
}

export type CartBarTotals = {
  count: number;
  amount: number;
  /** Units in the cart of meals this menu does not list: another kitchen's. */
  otherUnits: number;
};

/**
 * Units of this kitchen's meals in the cart and their price in whole rupees
 * (halves up). Lines of meals not on this menu belong to another kitchen and
 * are left out.
 */
export function cartBarTotals(quantities: Quantities, prices: ReadonlyMap<string, number>): CartBarTotals {
  let count = 0;
  let amount = 0;
  let otherUnits = 0;
  for (const [id, qty] of Object.entries(quantities)) {
    if (!prices.has(id)) {
      otherUnits += qty;
      continue;
    }
    count += qty;
    amount += qty * (prices.get(id) ?? 0);
  }
  // Absurd prices must not print "NaN" or "Infinity" on the bar.
  return { count, amount: Number.isFinite(amount) ? Math.floor(amount + 0.5) : 0, otherUnits };
}

export function itemsText(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}
