import { quantitiesFromCart, type Quantities } from '@/data/mealQuantities';
import { readAmount, readObject, readOptionalText, readRecords, readText } from '@/data/read';
import type {
  Amount,
  BannerRecord,
  Flag,
  Id,
  MealFilterRecord,
  MealRecord,
  NutritionRecord,
  StoreCategoryRecord,
  StoreRecord,
} from '@/data/records';

/**
 * A `getMeal` reply as the home and store screens show it: every list holds
 * records only, and every field the widgets print is text, a number or absent,
 * so no element of the reply can break a render.
 */
export type MenuView = {
  store: StoreRecord | null;
  /** The store's id as text; "" when the reply names none. */
  storeId: string;
  categories: StoreCategoryRecord[];
  meals: MealRecord[];
  banners: BannerRecord[];
  filters: MealFilterRecord[];
  currency: string;
  /** The cart's quantities; null when the reply's `cart` is not a list (the previous ones stay). */
  quantities: Quantities | null;
};

const readId = (value: unknown): Id | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;

const readAmountField = (value: unknown): Amount | undefined => readId(value);

const readFlagField = (value: unknown): Flag | undefined =>
  typeof value === 'boolean' ? value : readId(value);

/** A number of days, sent as a number or as numeric text; anything else reads as absent. */
function readDays(value: unknown): number | undefined {
  const days = readAmount(value, Number.NaN);
  return Number.isFinite(days) && days > 0 ? days : undefined;
}

const readTexts = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : undefined;

function readNutrition(value: unknown): NutritionRecord | undefined {
  const record = readObject(value);
  if (!record) return undefined;
  return {
    calories: readAmountField(record.calories),
    protein: readAmountField(record.protein),
    carbs: readAmountField(record.carbs),
    fat: readAmountField(record.fat),
    fiber: readAmountField(record.fiber),
    sugar: readAmountField(record.sugar),
  };
}

/** One meal with its printed fields as text or numbers; a mistyped field reads as absent. */
export function readMeal(record: Record<string, unknown>): MealRecord {
  return {
    id: readId(record.id),
    title: readOptionalText(record.title),
    name: readOptionalText(record.name),
    meal_name: readOptionalText(record.meal_name),
    price: readAmountField(record.price),
    count_price: readAmountField(record.count_price),
    duration_days: readDays(record.duration_days),
    desc: readOptionalText(record.desc),
    image: readOptionalText(record.image),
    food_type: readOptionalText(record.food_type),
    soldOut: readFlagField(record.soldOut),
    cates: readTexts(record.cates),
    nutrition: readNutrition(record.nutrition),
  };
}

function readCategory(record: Record<string, unknown>): StoreCategoryRecord {
  return {
    id: readId(record.id),
    name: readOptionalText(record.name),
    d_time: readOptionalText(record.d_time),
  };
}

/** The reply's store with its categories as records; other fields are read where they are shown. */
function readStore(value: unknown): StoreRecord | null {
  const record = readObject<Record<string, unknown>>(value);
  if (!record) return null;
  return {
    ...(record as StoreRecord),
    id: readId(record.id),
    name: readOptionalText(record.name),
    address: readOptionalText(record.address),
    img: readOptionalText(record.img),
    currency: readOptionalText(record.currency),
    categories: readRecords<Record<string, unknown>>(record.categories).map(readCategory),
  };
}

export function readMenuView(reply: unknown): MenuView {
  const body = readObject<Record<string, unknown>>(reply);
  const store = readStore(body?.store);
  return {
    store,
    storeId: readText(store?.id),
    categories: store?.categories ?? [],
    meals: readRecords<Record<string, unknown>>(body?.meals).map(readMeal),
    banners: readRecords<Record<string, unknown>>(body?.banners).map((b) => ({
      img: readOptionalText(b.img),
    })),
    filters: readRecords<Record<string, unknown>>(body?.filters).map((f) => ({
      key: readOptionalText(f.key),
      label: readOptionalText(f.label),
    })),
    currency: readText(body?.currency),
    quantities: Array.isArray(body?.cart) ? quantitiesFromCart(readRecords(body.cart)) : null,
  };
}

/** A food type reduced to its letters a–z: "Non-Veg" and "NonVeg" both become "nonveg". */
export function foodTypeKey(foodType: unknown): string {
  return readText(foodType)
    .toLowerCase()
    .replace(/[^a-z]/g, '');
}
