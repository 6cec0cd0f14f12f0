import { foodTypeKey } from '@/data/menuView';
import { idText, readList, readRecords, readText } from '@/data/read';
import type { MealRecord, StoreCategoryRecord } from '@/data/records';

export const ALL_CATEGORIES = 'All';
export const ALL_FOOD_TYPES = 'all';

/**
 * The category id (as text) a cart change is sent under: the active chip's
 * category, else the meal's first named category, else the store's first.
 */
export function resolveMealType(
  meal: MealRecord | undefined,
  activeCategory: string,
  categories: readonly StoreCategoryRecord[] | undefined,
): string {
  const list = readRecords<StoreCategoryRecord>(categories);
  const byName = (name: string) => list.find((c) => readText(c?.name) === name);
  if (activeCategory !== ALL_CATEGORIES) {
    const active = byName(activeCategory);
    if (active) return idText(active.id);
  }
  for (const name of readList<string>(meal?.cates)) {
    const category = byName(readText(name));
    if (category) return idText(category.id);
  }
  return list.length ? idText(list[0]?.id) : '';
}

export type HomeMealFilter = {
  searchText: string;
  activeCategory: string;
  activeFoodFilter: string;
};

/** The meals that pass the search, category and food-type tests, in the order received. */
export function visibleHomeMeals(
  meals: readonly MealRecord[] | undefined,
  filter: HomeMealFilter,
): MealRecord[] {
  const search = filter.searchText.toLowerCase();
  return readRecords<MealRecord>(meals).filter((meal) => {
    if (search !== '') {
      const title = typeof meal?.title === 'string' ? meal.title : '';
      if (!title || !title.toLowerCase().includes(search)) return false;
    }
    if (filter.activeCategory !== ALL_CATEGORIES && !readList(meal?.cates).includes(filter.activeCategory)) {
      return false;
    }
    if (
      filter.activeFoodFilter !== ALL_FOOD_TYPES &&
      foodTypeKey(meal?.food_type) !== filter.activeFoodFilter
    ) {
      return false;
    }
    return true;
  });
}
