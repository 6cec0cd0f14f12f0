// The phone's cart, addressed by its cart number: addToCart (absolute
// quantities), getCart, deleteCart, and the coupons.

import type { FastifyRequest } from 'fastify';

import { pictureUrl, type Sandbox } from '../context';
import {
  badRequest,
  bodyOf,
  conflict,
  money,
  notFound,
  queryOf,
  readId,
  readNumber,
  readOptionalId,
  readText,
  readWhole,
} from '../http';
import { findStore } from './catalogue';
import { op, type RouteModule } from './op';

/**
 * Upper limit for the quantity of one line, not for the whole cart. addToCart takes 0 to 99, where
 * 0 removes the line.
 */
export const MAX_QTY = 99;

/**
 * Type 1 is a fixed amount, and discountFor treats any other type as a percentage. A null store_id
 * makes the coupon valid for every kitchen in offersFor.
 */
export type CouponRow = {
  id: number;
  code: string;
  description: string;
  type: number;
  value: number;
  min_total: number;
  store_id: number | null;
};

/**
 * A cart line joined with its meal and category. Title, price and sold_out are read from the meal
 * at query time, so a changed price shows at once in open carts. The category is null when the
 * line has none, because that join is a left join.
 */
export type CartLineRow = {
  id: number;
  cart_no: string;
  meal_id: number;
  qty: number;
  category_id: number | null;
  store_id: number;
  title: string;
  image: string;
  price: number;
  count_price: number;
  duration_days: number;
  sold_out: number;
  category: string | null;
};

/**
 * Trims nothing away: a cart number with any other character is refused. The name parameter only
 * changes which field is read and named in the error.
 */
export function readCartNo(fields: Record<string, unknown>, name = 'cart_no'): string {
  const cartNo = readText(fields, name, { required: true, max: 64 });
  if (!/^[A-Za-z0-9_-]+$/.test(cartNo))
    throw badRequest(`${name} may hold only letters, digits, "-" and "_"`);
  return cartNo;
}

/** The lines not yet ordered, oldest first. */
export function cartLines(ctx: Sandbox, cartNo: string): CartLineRow[] {
  return ctx.db
    .prepare(
      `SELECT cl.*, m.store_id, m.title, m.image, m.price, m.count_price, m.duration_days, m.sold_out, c.name AS category
       FROM cart_lines cl JOIN meals m ON m.id = cl.meal_id LEFT JOIN categories c ON c.id = cl.category_id
       WHERE cl.cart_no = ? AND cl.ordered_in IS NULL ORDER BY cl.id`,
    )
    .all(cartNo) as CartLineRow[];
}

/**
 * Used both for each line in the reply and for the subtotal, so the two are worked out from the
 * same line amounts.
 */
export const lineTotal = (line: Pick<CartLineRow, 'price' | 'qty'>) => money(line.price * line.qty);

/** The lines as the menu reply carries them: `qty` is a JSON number there. */
export function cartLinesForMenu(ctx: Sandbox, cartNo: string) {
  return cartLines(ctx, cartNo).map((line) => ({
    id: line.id,
    item_id: String(line.meal_id),
    qty: line.qty,
  }));
}

/** The app's discount rule: a percentage takes at most half the subtotal, a fixed amount at most all of it. */
export function discountFor(coupon: Pick<CouponRow, 'type' | 'value'>, subtotal: number): number {
  // An empty cart gets no discount, whatever the coupon. On a subtotal of 300, 20 percent takes
  // 60, 80 percent would be 240 but stops at 150, and a fixed 500 stops at 300.
  if (subtotal <= 0) return 0;
  return coupon.type === 1
    ? Math.min(coupon.value, subtotal)
    : Math.min((subtotal * coupon.value) / 100, subtotal * 0.5);
}

export function couponRecord(coupon: CouponRow) {
  return {
    id: coupon.id,
    code: coupon.code,
    desc: coupon.description,
    type: coupon.type,
    // Larger amounts come as numeric text.
    value: coupon.value >= 500 ? String(coupon.value) : coupon.value,
  };
}

/**
 * A coupon whose min_total equals the subtotal is already offered. Coupons not yet reached are
 * left out, so the list can grow as the cart does.
 */
export function offersFor(ctx: Sandbox, storeId: number, subtotal: number): CouponRow[] {
  return ctx.db
    .prepare('SELECT * FROM coupons WHERE (store_id IS NULL OR store_id = ?) AND min_total <= ? ORDER BY id')
    .all(storeId, subtotal) as CouponRow[];
}

export type CartTotals = {
  storeId: number | null;
  subtotal: number;
  dCharges: number;
  taxes: { name: string; amount: number }[];
  taxTotal: number;
};

/**
 * The kitchen is taken from the first line, which relies on addToCart keeping a cart to one
 * kitchen. Each tax is worked out on the subtotal alone, without delivery or other taxes: 400 at 5
 * percent gives 20. An empty cart returns early with a null storeId, as there is no line to read
 * it from.
 */
export function cartTotals(ctx: Sandbox, lines: CartLineRow[]): CartTotals {
  if (lines.length === 0) return { storeId: null, subtotal: 0, dCharges: 0, taxes: [], taxTotal: 0 };
  const storeId = lines[0].store_id;
  const subtotal = money(lines.reduce((sum, line) => sum + lineTotal(line), 0));
  const taxes = (
    ctx.db.prepare('SELECT name, rate FROM taxes ORDER BY id').all() as { name: string; rate: number }[]
  ).map((tax) => ({ name: tax.name, amount: money((subtotal * tax.rate) / 100) }));
  return {
    storeId,
    subtotal,
    dCharges: findStore(ctx, storeId).d_charges,
    taxes,
    taxTotal: money(taxes.reduce((sum, tax) => sum + tax.amount, 0)),
  };
}

/** The `CartRecord` of a cart number. */
export function cartRecord(ctx: Sandbox, request: FastifyRequest, cartNo: string) {
  const lines = cartLines(ctx, cartNo);
  const totals = cartTotals(ctx, lines);
  const store = totals.storeId === null ? null : findStore(ctx, totals.storeId);
  // Keto Kart's lines name their meal type under `type`, the older field.
  const typeField = store?.id === 4 ? 'type' : 'meal_type';
  // With no open lines the store is null: days and offers are empty, the currency falls back to
  // the rupee sign and the store fields are left out altogether. Amounts appear as text in some
  // fields and as numbers in others, so changing a type here changes the reply's shape.
  return {
    cart: lines.map((line) => ({
      id: line.id,
      item_id: String(line.meal_id),
      qty: line.qty,
      name: line.title,
      img: pictureUrl(request, line.image),
      ...(line.category ? { category: line.category, [typeField]: line.category } : {}),
      price: line.price,
      cal_price: String(line.price),
      count_price: String(line.count_price),
      total: lineTotal(line),
      time: line.duration_days,
    })),
    days: store ? store.working_days.split(',') : [],
    offers: store ? offersFor(ctx, store.id, totals.subtotal).map(couponRecord) : [],
    total: String(totals.subtotal),
    sub_total: totals.subtotal,
    d_charges: totals.dCharges,
    tax_total: String(totals.taxTotal),
    taxes: totals.taxes,
    currency: store?.currency ?? '₹',
    ...(store
      ? { store_lat: String(store.lat), store_lng: store.lng, max_km: store.max_km, store_id: store.id }
      : {}),
  };
}

export const cartRoutes: RouteModule = (app, ctx) => {
  op(app, 'addToCart', 'POST', 'addToCart', (request) => {
    const body = bodyOf(request.body);
    const storeId = readId(body, 'store_id');
    const mealId = readId(body, 'item_id');
    // The quantity is absolute: sending 3 twice leaves 3 in the cart, not 6.
    const qty = readWhole(body, 'qty', { min: 0, max: MAX_QTY });
    const cartNo = readCartNo(body);
    const mealType = readOptionalId(body, 'meal_type');
    return ctx.db.transaction(() => {
      const meal = ctx.db.prepare('SELECT id, store_id, sold_out FROM meals WHERE id = ?').get(mealId) as
        { id: number; store_id: number; sold_out: number } | undefined;
      // The meal must belong to the kitchen named in the request, so an unknown meal and one from
      // elsewhere give the same 404.
      if (!meal || meal.store_id !== storeId) throw notFound('This meal is not on that kitchen’s menu');
      const lines = cartLines(ctx, cartNo);
      const current = lines.find((line) => line.meal_id === mealId);
      // Checks the open lines only, so a cart number whose earlier lines were all ordered can move
      // on to another kitchen.
      if (lines.some((line) => line.store_id !== storeId)) {
        throw conflict('Your cart holds meals of another kitchen. Remove them first.');
      }
      // Only an increase is refused. A sold-out line of 3 may stay at 3 or go down to 2 or 0, but
      // 4 is a conflict, as is any new line above 0.
      if (qty > (current?.qty ?? 0) && meal.sold_out) throw conflict('This meal is sold out');
      // Lists all categories of the kitchen, those the meal belongs to first, because IS NULL
      // sorts as 0 for a match and 1 otherwise. Within each group the kitchen's own order holds,
      // so the first row is the best default.
      const categories = ctx.db
        .prepare(
          `SELECT sc.category_id AS id FROM store_categories sc
           LEFT JOIN meal_categories mc ON mc.category_id = sc.category_id AND mc.meal_id = ?
           WHERE sc.store_id = ? ORDER BY mc.meal_id IS NULL, sc.position`,
        )
        .all(mealId, storeId) as { id: number }[];
      if (mealType !== null && !categories.some((c) => c.id === mealType)) {
        throw badRequest('meal_type is not a category of this kitchen');
      }
      // The requested category wins, then the first in the list; a kitchen without categories
      // leaves null.
      const category = mealType ?? categories[0]?.id ?? null;
      ctx.db
        .prepare('INSERT OR IGNORE INTO carts (cart_no, created_at) VALUES (?, ?)')
        .run(cartNo, ctx.now().toISOString());
      // Removing a meal that is not in the cart deletes nothing and still answers done with qty 0.
      if (qty === 0) {
        ctx.db
          .prepare('DELETE FROM cart_lines WHERE cart_no = ? AND meal_id = ? AND ordered_in IS NULL')
          .run(cartNo, mealId);
      } else if (current) {
        ctx.db
          .prepare('UPDATE cart_lines SET qty = ?, category_id = ? WHERE id = ?')
          .run(qty, category, current.id);
      } else {
        // A meal ordered before from this cart number starts a fresh line.
        ctx.db.prepare('DELETE FROM cart_lines WHERE cart_no = ? AND meal_id = ?').run(cartNo, mealId);
        ctx.db
          .prepare('INSERT INTO cart_lines (cart_no, meal_id, qty, category_id) VALUES (?, ?, ?, ?)')
          .run(cartNo, mealId, qty, category);
      }
      return { msg: 'done', item_id: String(mealId), qty };
    })();
  });

  op(app, 'getCart', 'GET', 'getCart', (request) => {
    const cartNo = readCartNo(queryOf(request.query));
    return { msg: 'done', data: cartRecord(ctx, request, cartNo) };
  });

  op(app, 'deleteCart', 'GET', 'deleteCart', (request) => {
    const query = queryOf(request.query);
    const lineId = readId(query, 'cart_id');
    const cartNo = readCartNo(query);
    return ctx.db.transaction(() => {
      // An id from another cart or a line already ordered matches no row and ends in the 404. The
      // reply is built after the delete, so its totals and offers no longer include the line.
      const removed = ctx.db
        .prepare('DELETE FROM cart_lines WHERE id = ? AND cart_no = ? AND ordered_in IS NULL')
        .run(lineId, cartNo).changes;
      if (!removed) throw notFound('That line is not in this cart');
      return { msg: 'done', data: cartRecord(ctx, request, cartNo) };
    })();
  });

  op(app, 'getAvailableCoupons', 'GET', 'coupons', () => ({
    msg: 'done',
    data: (ctx.db.prepare('SELECT * FROM coupons ORDER BY id').all() as CouponRow[]).map(couponRecord),
  }));

  op(app, 'applyCouponAPI', 'POST', 'applyCoupon', (request) => {
    const body = bodyOf(request.body);
    const code = readText(body, 'coupon_code', { required: true, max: 40 });
    const total = readNumber(body, 'cart_total', { min: 0 });
    const coupon = ctx.db.prepare('SELECT * FROM coupons WHERE code = ?').get(code) as CouponRow | undefined;
    // Refusals here are returned as ordinary replies with msg error, not thrown as in the cart
    // routes above.
    if (!coupon) return { msg: 'error', error: 'Invalid coupon code' };
    // The total comes from the request, not from a stored cart. With a minimum of 300 and a total
    // of 250, the reply asks for 50 more.
    if (total < coupon.min_total) {
      return { msg: 'error', error: `Add ₹${money(coupon.min_total - total)} more to use this coupon` };
    }
    return { msg: 'done', data: { ...couponRecord(coupon), discount: money(discountFor(coupon, total)) } };
  });
};
