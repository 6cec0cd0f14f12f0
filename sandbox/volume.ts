// Large data sets for one customer, added on top of the seed: many subscriptions, one long
// schedule, a long wallet history, many notices and a long cart. The benchmark seeds a small
// and a large set in two sandboxes and compares the same screens over them.

import type { Sandbox } from './context';
import { addDays, badRequest, conflict, money, notFound, WEEKDAYS } from './http';
import { createItem, settle } from './schedule';

export type VolumeRequest = {
  email: string;
  /** Active subscriptions the customer has in all, counting the seeded ones and the long schedule. */
  activePlans?: number;
  /** Adds one active subscription delivered every day, half of its deliveries already past. */
  scheduleDeliveries?: number;
  /** Wallet transactions the customer has in all. */
  walletTransactions?: number;
  /** Notices there are in all. */
  notices?: number;
  /** Fills a cart with this many lines of one kitchen's meals. */
  cart?: { cartNo: string; lines: number };
};

export type VolumeResult = {
  /** Active subscriptions, newest first, as the list answers them: order id and first meal's name. */
  activePlans: { orderId: number; name: string }[];
  schedule: { orderId: number; name: string; deliveries: number; past: number } | null;
  walletTransactions: number;
  /** The note of the newest transaction, the first row of the history. */
  newestTransaction: string | null;
  notices: number;
  /** The title of the first notice (the newest, and the first by id). */
  firstNotice: string | null;
  cart: { cartNo: string; lines: number; titles: string[] } | null;
};

export const VOLUME_LIMITS = {
  activePlans: 1000,
  scheduleDeliveries: 1000,
  walletTransactions: 20_000,
  notices: 5000,
  cartLines: 99,
} as const;

/** The kitchen whose meals fill a long cart: the big kitchen when seeded, else the home kitchen. */
const CART_KITCHENS = ['Mega Meals Central', 'Kovela Kitchen'];

const count = (ctx: Sandbox, sql: string, ...args: unknown[]) =>
  (ctx.db.prepare(sql).get(...args) as { n: number }).n;

function addOrder(ctx: Sandbox, userId: number, storeId: number, total: number, createdAt: string): number {
  const home = ctx.db
    .prepare('SELECT address, type FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY id LIMIT 1')
    .get(userId) as { address: string; type: string } | undefined;
  const { d_charges: fee } = ctx.db.prepare('SELECT d_charges FROM stores WHERE id = ?').get(storeId) as {
    d_charges: number;
  };
  const tax = money(total * 0.05);
  return Number(
    ctx.db
      .prepare(
        `INSERT INTO orders (user_id, store_id, address, address_type, sub_total, d_fee, tax, discount, total,
           payment_method, taxes, status, status_date, refund, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, 'wallet', '[]', 'active', NULL, NULL, ?)`,
      )
      .run(
        userId,
        storeId,
        home?.address ?? 'Janpath, New Delhi',
        home?.type ?? 'Home',
        total,
        fee,
        tax,
        money(total + fee + tax),
        createdAt,
      ).lastInsertRowid,
  );
}

function activePlans(ctx: Sandbox, userId: number) {
  return ctx.db
    .prepare(
      `SELECT o.id AS orderId, (SELECT name FROM order_items i WHERE i.order_id = o.id ORDER BY i.id LIMIT 1) AS name
       FROM orders o WHERE o.user_id = ? AND o.status = 'active' ORDER BY o.id DESC`,
    )
    .all(userId) as { orderId: number; name: string }[];
}

/** Adds what `request` asks for, in one transaction, and says what the customer now has. */
export function addVolume(ctx: Sandbox, request: VolumeRequest): VolumeResult {
  const user = ctx.db
    .prepare('SELECT id FROM users WHERE email = ? AND deleted = 0')
    .get(request.email.toLowerCase()) as { id: number } | undefined;
  if (!user) throw notFound('No such user');
  const today = ctx.today();
  const now = ctx.now();
  const meal = ctx.db
    .prepare('SELECT id, store_id, price FROM meals WHERE sold_out = 0 ORDER BY id LIMIT 1')
    .get() as { id: number; store_id: number; price: number };

  return ctx.db.transaction((): VolumeResult => {
    settle(ctx.db, today, user.id);
    let schedule: VolumeResult['schedule'] = null;

    if (request.scheduleDeliveries !== undefined) {
      const days = request.scheduleDeliveries;
      const past = Math.floor(days / 2);
      const orderId = addOrder(ctx, user.id, meal.store_id, meal.price * days, now.toISOString());
      const name = `Daily plan of ${days} days`;
      createItem(ctx.db, {
        orderId,
        mealId: meal.id,
        name,
        mealType: 'Lunch',
        price: meal.price,
        qty: 1,
        days: WEEKDAYS,
        start: addDays(today, -past),
        durationDays: days,
        dTime: '12:30 – 2:00 PM',
      });
      schedule = { orderId, name, deliveries: days, past };
    }

    if (request.activePlans !== undefined) {
      const missing = request.activePlans - activePlans(ctx, user.id).length;
      if (missing < 0) throw conflict('The customer has more active subscriptions than that already');
      for (let i = 1; i <= missing; i++) {
        const orderId = addOrder(ctx, user.id, meal.store_id, meal.price, now.toISOString());
        createItem(ctx.db, {
          orderId,
          mealId: meal.id,
          name: `Lunch plan ${String(i).padStart(4, '0')}`,
          mealType: 'Lunch',
          price: meal.price,
          qty: 1,
          days: WEEKDAYS.slice(1, 7),
          start: addDays(today, -2),
          durationDays: 30,
          dTime: '12:30 – 2:00 PM',
        });
      }
    }

    if (request.walletTransactions !== undefined) {
      const have = count(ctx, 'SELECT count(*) AS n FROM wallet_trans WHERE user_id = ?', user.id);
      const missing = request.walletTransactions - have;
      if (missing < 0) throw conflict('The customer has more wallet transactions than that already');
      const insert = ctx.db.prepare(
        'INSERT INTO wallet_trans (user_id, type, notes, amount, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      // A minute apart, the last one now: the newest is the last added.
      for (let k = 1; k <= missing; k++) {
        const at = new Date(now.getTime() - (missing - k) * 60_000).toISOString();
        insert.run(user.id, k % 3 ? 'Credit' : 'Debit', `Wallet entry ${k}`, 50 + (k % 40) * 10, at);
      }
    }

    if (request.notices !== undefined) {
      const missing = request.notices - count(ctx, 'SELECT count(*) AS n FROM notifications');
      if (missing < 0) throw conflict('There are more notices than that already');
      const insert = ctx.db.prepare(
        "INSERT INTO notifications (img, title, text, date) VALUES ('', ?, ?, ?)",
      );
      // Older than the seeded ones, so the seed's newest stays first by date and by id.
      for (let k = 1; k <= missing; k++)
        insert.run(
          `Offer ${k}`,
          `Offer number ${k}: a week of lunches at a lower price.`,
          addDays(today, -30 - k),
        );
    }

    let cart: VolumeResult['cart'] = null;
    if (request.cart) {
      const { cartNo, lines } = request.cart;
      if (count(ctx, 'SELECT count(*) AS n FROM cart_lines WHERE cart_no = ?', cartNo) > 0)
        throw conflict('That cart has lines already');
      const store = CART_KITCHENS.map(
        (name) =>
          ctx.db.prepare('SELECT id FROM stores WHERE name = ?').get(name) as { id: number } | undefined,
      ).find(Boolean);
      const meals = ctx.db
        .prepare(
          `SELECT m.id, m.title, (SELECT category_id FROM meal_categories mc WHERE mc.meal_id = m.id LIMIT 1) AS category
           FROM meals m WHERE m.store_id = ? AND m.sold_out = 0 ORDER BY m.position LIMIT ?`,
        )
        .all(store?.id ?? 0, lines) as { id: number; title: string; category: number | null }[];
      if (meals.length < lines) throw badRequest(`No kitchen has ${lines} meals to fill the cart with`);
      ctx.db
        .prepare('INSERT OR IGNORE INTO carts (cart_no, created_at) VALUES (?, ?)')
        .run(cartNo, now.toISOString());
      const insert = ctx.db.prepare(
        'INSERT INTO cart_lines (cart_no, meal_id, qty, category_id) VALUES (?, ?, 1, ?)',
      );
      for (const m of meals) insert.run(cartNo, m.id, m.category);
      cart = { cartNo, lines, titles: meals.map((m) => m.title) };
    }

    settle(ctx.db, today, user.id);
    const newest = ctx.db
      .prepare('SELECT notes FROM wallet_trans WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1')
      .get(user.id) as { notes: string } | undefined;
    const first = ctx.db.prepare('SELECT title FROM notifications ORDER BY id LIMIT 1').get() as
      { title: string } | undefined;
    return {
      activePlans: activePlans(ctx, user.id),
      schedule,
      walletTransactions: count(ctx, 'SELECT count(*) AS n FROM wallet_trans WHERE user_id = ?', user.id),
      newestTransaction: newest?.notes ?? null,
      notices: count(ctx, 'SELECT count(*) AS n FROM notifications'),
      firstNotice: first?.title ?? null,
      cart,
    };
  })();
}
