// Kitchens and their menus: homepage, search, category, getStore, getStory, getMeal.

import type { FastifyRequest } from 'fastify';

import { pictureUrl, type Sandbox } from '../context';
import { badRequest, notFound, queryOf, readId, readNumber, readOptionalId, readText } from '../http';
import { cartLinesForMenu } from './cart';
import { op, type RouteModule } from './op';

/**
 * A row of the stores table as it is read. The cart splits working_days at its commas and takes
 * d_charges as the delivery charge; is_home picks the kitchen getMeal shows when none is named.
 */
export type StoreRow = {
  id: number;
  name: string;
  owner_name: string;
  address: string;
  img: string;
  rating: number;
  avg_cost: string;
  currency: string;
  food_type: string;
  phone: string;
  whatsapp_no: string;
  working_days: string;
  lat: number;
  lng: number;
  max_km: number;
  d_charges: number;
  d_time: string;
  is_trend: number;
  is_home: number;
};

/**
 * Nullable columns are left out of the reply by mealRecord when empty. The nutrition column holds
 * JSON as text, and sold_out is a number used as a flag.
 */
type MealRow = {
  id: number;
  store_id: number;
  title: string;
  name: string | null;
  meal_name: string | null;
  price: number;
  count_price: number;
  duration_days: number;
  description: string;
  image: string;
  food_type: string | null;
  sold_out: number;
  nutrition: string | null;
};

/** Stores are found within this distance of the customer. */
const SEARCH_RADIUS_KM = 50;

/**
 * Great-circle distance between two points given in degrees, which are turned into radians first.
 * Equal points give 0, and one degree of latitude comes to about 111 km.
 */
export function haversineKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 12742 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/**
 * Throws a 404 instead of returning undefined, so callers can use the row without a check. The
 * cart totals rely on this too.
 */
export function findStore(ctx: Sandbox, id: number): StoreRow {
  const store = ctx.db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
  if (!store) throw notFound('Store not found');
  return store;
}

/**
 * Keeps the order the kitchen gave its categories. The d_time belongs to the pair of kitchen and
 * category, so one category can have different times in two kitchens.
 */
export function storeCategories(ctx: Sandbox, storeId: number) {
  return ctx.db
    .prepare(
      `SELECT c.id, c.name, sc.d_time FROM store_categories sc JOIN categories c ON c.id = sc.category_id
       WHERE sc.store_id = ? ORDER BY sc.position`,
    )
    .all(storeId) as { id: number; name: string; d_time: string }[];
}

/** The fields every store reply carries. */
function storeSummary(ctx: Sandbox, request: FastifyRequest, store: StoreRow) {
  return {
    id: store.id,
    name: store.name,
    address: store.address,
    img: pictureUrl(request, store.img),
    rating: store.rating,
    avg_cost: store.avg_cost,
    currency: store.currency,
    categories: storeCategories(ctx, store.id),
  };
}

/** A store in a list found around a point: with its distance and trend flag. */
function storeNear(ctx: Sandbox, request: FastifyRequest, store: StoreRow, lat: number, lng: number) {
  // The distance is rounded to two decimals for display only, so 3.14159 becomes 3.14; storesNear
  // has already filtered and sorted on the exact value.
  return {
    ...storeSummary(ctx, request, store),
    // Green Bowl's flag comes as text, as some rows of the real backend do; the app must not count it.
    is_trend: store.id === 2 ? String(store.is_trend) : store.is_trend,
    distance: Math.round(haversineKm(lat, lng, store.lat, store.lng) * 100) / 100,
  };
}

/**
 * The id and rating come after the spread so that their text forms replace the numbers from
 * storeSummary. Moving the spread to the end would bring the numbers back.
 */
function storeDetails(ctx: Sandbox, request: FastifyRequest, store: StoreRow) {
  return {
    ...storeSummary(ctx, request, store),
    id: String(store.id),
    rating: String(store.rating),
    owner_name: store.owner_name,
    food_type: store.food_type,
    phone: store.phone,
    whatsapp_no: store.whatsapp_no,
    working_days: store.working_days,
    lat: String(store.lat),
    lng: store.lng,
    max_km: String(store.max_km),
  };
}

/**
 * Optional fields are spread in only when they hold something, so they are absent from the reply,
 * not null, and soldOut appears only as true. A meal missing from the cates map gets an empty
 * list. Nutrition text that is not valid JSON would make the whole request fail.
 */
function mealRecord(ctx: Sandbox, request: FastifyRequest, meal: MealRow, cates: Map<number, string[]>) {
  return {
    id: meal.id,
    title: meal.title,
    ...(meal.name ? { name: meal.name } : {}),
    ...(meal.meal_name ? { meal_name: meal.meal_name } : {}),
    price: meal.price,
    count_price: String(meal.count_price),
    duration_days: meal.duration_days,
    desc: meal.description,
    image: pictureUrl(request, meal.image),
    ...(meal.food_type ? { food_type: meal.food_type } : {}),
    ...(meal.sold_out ? { soldOut: true } : {}),
    cates: cates.get(meal.id) ?? [],
    ...(meal.nutrition ? { nutrition: JSON.parse(meal.nutrition) as unknown } : {}),
  };
}

function point(fields: Record<string, unknown>): { lat: number; lng: number } {
  return {
    lat: readNumber(fields, 'lat', { min: -90, max: 90 }),
    lng: readNumber(fields, 'lng', { min: -180, max: 180 }),
  };
}

/**
 * Works out the distance of every store in code, keeps those up to and including the radius, and
 * puts the nearest first. The sort is stable, so stores equally far away stay in id order.
 */
function storesNear(ctx: Sandbox, lat: number, lng: number): StoreRow[] {
  return (ctx.db.prepare('SELECT * FROM stores ORDER BY id').all() as StoreRow[])
    .map((store) => ({ store, km: haversineKm(lat, lng, store.lat, store.lng) }))
    .filter(({ km }) => km <= SEARCH_RADIUS_KM)
    .sort((a, b) => a.km - b.km)
    .map(({ store }) => store);
}

export function banners(ctx: Sandbox, request: FastifyRequest) {
  return (ctx.db.prepare('SELECT img FROM banners ORDER BY position').all() as { img: string }[]).map(
    (b) => ({
      img: pictureUrl(request, b.img),
    }),
  );
}

/**
 * This module and the cart module import from each other. That works because each uses the other's
 * functions only when a route runs, not while the modules load, so keep such calls out of the top
 * level.
 */
export const catalogueRoutes: RouteModule = (app, ctx) => {
  op(app, 'homepage', 'GET', 'homepage', (request) => {
    const query = queryOf(request.query);
    const { lat, lng } = point(query);
    return {
      msg: 'done',
      data: {
        banners: banners(ctx, request),
        categories: (
          ctx.db.prepare('SELECT id, name, img FROM categories ORDER BY id').all() as {
            id: number;
            name: string;
            img: string;
          }[]
        ).map((c) => ({ ...c, img: pictureUrl(request, c.img) })),
        stores: storesNear(ctx, lat, lng).map((store) => storeNear(ctx, request, store, lat, lng)),
      },
    };
  });

  op(app, 'search', 'GET', 'search', (request) => {
    const query = queryOf(request.query);
    const text = readText(query, 'search', { max: 100 }).toLowerCase();
    const { lat, lng } = point(query);
    // Every string contains the empty string, so without this return an empty search would list
    // all stores nearby. The point is read first, so a refused coordinate still fails the request.
    if (text === '') return { msg: 'done', data: { stores: [] } };
    // Runs only for stores within the radius, as storesNear comes first, and makes its own queries
    // for each of them.
    const matches = (store: StoreRow) => {
      const meals = ctx.db.prepare('SELECT title FROM meals WHERE store_id = ?').all(store.id) as {
        title: string;
      }[];
      const haystack = [
        store.name,
        store.address,
        store.food_type,
        ...storeCategories(ctx, store.id).map((c) => c.name),
        ...meals.map((m) => m.title),
      ];
      // The text must occur within a single entry, so words spread over the name and the address
      // do not match together. Both sides are lower-cased, which makes the search ignore case.
      return haystack.some((s) => s.toLowerCase().includes(text));
    };
    const stores = storesNear(ctx, lat, lng).filter(matches);
    return { msg: 'done', data: { stores: stores.map((store) => storeNear(ctx, request, store, lat, lng)) } };
  });

  op(app, 'category', 'GET', 'category', (request) => {
    const query = queryOf(request.query);
    const categoryId = readId(query, 'category_id');
    const { lat, lng } = point(query);
    // Collected into a set first, so the filter below keeps the nearest-first order of storesNear.
    // An unknown category gives an empty list, not an error.
    const inCategory = new Set(
      (
        ctx.db.prepare('SELECT store_id FROM store_categories WHERE category_id = ?').all(categoryId) as {
          store_id: number;
        }[]
      ).map((r) => r.store_id),
    );
    const stores = storesNear(ctx, lat, lng).filter((s) => inCategory.has(s.id));
    return { msg: 'done', data: stores.map((store) => storeNear(ctx, request, store, lat, lng)) };
  });

  op(app, 'getStore', 'GET', 'getStore', (request) => {
    const store = findStore(ctx, readId(queryOf(request.query), 'store_id'));
    return { msg: 'done', store: storeDetails(ctx, request, store) };
  });

  op(app, 'getStory', 'GET', 'getStory', (request) => ({
    msg: 'done',
    data: [1, 2, 3].map((id) => ({
      id,
      title: ['Meet our chefs', 'From farm to tiffin', 'Your week in meals'][id - 1],
      img: pictureUrl(request, `/images/story-${id}.png`),
    })),
  }));

  op(app, 'getMeal', 'GET', 'getMeal', (request) => {
    const query = queryOf(request.query);
    const storeId = readOptionalId(query, 'store_id');
    const cartNo = readText(query, 'cart_no', { max: 64 });
    // Without a store_id the kitchen flagged is_home is used, or the one with the lowest id when
    // none is flagged. A named kitchen that does not exist is a 404 from findStore, so the check
    // below concerns only an empty stores table.
    const store =
      storeId === null
        ? (ctx.db.prepare('SELECT * FROM stores ORDER BY is_home DESC, id LIMIT 1').get() as
            StoreRow | undefined)
        : findStore(ctx, storeId);
    if (!store) throw badRequest('No kitchen is open');
    const meals = ctx.db
      .prepare('SELECT * FROM meals WHERE store_id = ? ORDER BY position')
      .all(store.id) as MealRow[];
    // Gathers the category names of all the kitchen's meals in one query, instead of one query per
    // meal. The rows come in category id order, so each meal's names do too.
    const cates = new Map<number, string[]>();
    for (const row of ctx.db
      .prepare(
        `SELECT mc.meal_id, c.name FROM meal_categories mc JOIN categories c ON c.id = mc.category_id
         JOIN meals m ON m.id = mc.meal_id WHERE m.store_id = ? ORDER BY c.id`,
      )
      .all(store.id) as { meal_id: number; name: string }[]) {
      cates.set(row.meal_id, [...(cates.get(row.meal_id) ?? []), row.name]);
    }
    // Unlike the other routes here, this reply has no msg field. The cart is looked up by its
    // number alone, so its lines may belong to a kitchen other than the one shown.
    return {
      store: { ...storeSummary(ctx, request, store), sub: 0 },
      meals: meals.map((meal) => mealRecord(ctx, request, meal, cates)),
      cart: cartNo ? cartLinesForMenu(ctx, cartNo) : [],
      banners: banners(ctx, request),
      filters: ctx.db.prepare('SELECT key, label FROM filters ORDER BY position').all(),
      currency: store.currency,
    };
  });
};
