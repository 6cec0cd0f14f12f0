// Orders and subscriptions: placeOrder, the subscription lists and their
// pause, resume and cancel, and the delivery schedule with skipping.

import type { FastifyRequest } from 'fastify';

import type { Sandbox, UserRow } from '../context';
import { pictureUrl, requireUser } from '../context';
import {
  addDays,
  amountText,
  bodyOf,
  conflict,
  displayDate,
  HttpError,
  money,
  notFound,
  queryOf,
  readId,
  readList,
  readNumber,
  readText,
  badRequest,
  dateKey,
} from '../http';
import { holdFuture, refundFor, releaseHeld, replaceSkipped, settle, createItem } from '../schedule';
import { REFERRAL } from '../seed';
import { findUser, signedInAs } from './account';
import { cartTotals, discountFor, offersFor, type CartLineRow } from './cart';
import { findStore, storeCategories } from './catalogue';
import { op, type RouteModule } from './op';
import { moveMoney } from './wallet';

/**
 * Used where the request is well formed but asks for something the sandbox refuses, such as a past
 * start date or a bill that does not match; malformed input gets `badRequest` instead.
 */
const unprocessable = (message: string) => new HttpError(422, message);

/** How far ahead a subscription may start. */
const MAX_START_DAYS = 62;
const MAX_LINES = 50;

/**
 * A row of `orders` as the select returns it. `status_date` and `refund` may be null, and the
 * lists below leave them out of the reply when they are.
 */
type OrderRow = {
  id: number;
  user_id: number;
  store_id: number;
  address: string;
  address_type: string;
  total: number;
  status: 'active' | 'paused' | 'cancel' | 'complete';
  status_date: string | null;
  refund: number | null;
};

/**
 * placeOrder replies by idempotency key, per customer: a repeat of a placed
 * order answers the first reply and places nothing. Refusals are not kept, as
 * they placed nothing and the repeat may succeed.
 */
const placedByKey = new WeakMap<Sandbox, Map<string, { orderId: number; reply: unknown }>>();
const MAX_KEY_LENGTH = 255;

/**
 * Returns null when the header is absent or empty, and the order is then placed without any repeat
 * check. A repeated header counts by its first value. The pattern leaves out spaces and control
 * characters, so a key containing a space is refused rather than trimmed.
 */
function idempotencyKey(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined || key === '') return null;
  if (key.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(key))
    throw badRequest('Idempotency-Key must be up to 255 visible ASCII characters');
  return key;
}

type ItemRow = { id: number; name: string; meal_type: string; start_date: string; end_date: string };

/**
 * Builds the four lists that the subscription screen and the pause, resume and cancel replies
 * share. `settle` runs before the select, so the statuses read here already include what it
 * writes. It writes, which is why callers wrap this in a transaction.
 */
function subscriptionLists(ctx: Sandbox, request: FastifyRequest, userId: number) {
  settle(ctx.db, ctx.today(), userId);
  const orders = ctx.db
    .prepare('SELECT * FROM orders WHERE user_id = ? ORDER BY id DESC')
    .all(userId) as OrderRow[];
  // One statement for every order's items, and each kitchen looked up once.
  const itemsOf = ctx.db.prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
  // Filled as orders are mapped and dropped with the call: ten orders from one kitchen cost a
  // single `findStore`.
  const stores = new Map<number, ReturnType<typeof findStore>>();
  const record = (order: OrderRow) => {
    const store = stores.get(order.store_id) ?? findStore(ctx, order.store_id);
    stores.set(order.store_id, store);
    const items = itemsOf.all(order.id) as ItemRow[];
    return {
      order_id: order.id,
      store: store.name,
      total: amountText(order.total),
      img: pictureUrl(request, store.img),
      address: order.address,
      address_type: order.address_type,
      items: items.map((item) => ({
        name: item.name,
        start: displayDate(item.start_date),
        end: displayDate(item.end_date),
        type: item.meal_type,
      })),
      ...(order.status_date ? { status_date: displayDate(order.status_date) } : {}),
      ...(order.status === 'cancel' && order.refund ? { refund: amountText(order.refund) } : {}),
    };
  };
  // Filtering keeps the `id DESC` order of the query, so the newest order comes first in each
  // list.
  const list = (status: OrderRow['status']) => orders.filter((o) => o.status === status).map(record);
  return {
    active: list('active'),
    paused: list('paused'),
    cancel: list('cancel'),
    complete: list('complete'),
    currency: '₹',
  };
}

/**
 * Takes an order id without checking whose it is, so callers must pass the order through
 * `ownOrder` first. Unlike the subscription lists, it settles without a user id and returns dates
 * as stored instead of through `displayDate`.
 */
function deliverySchedule(ctx: Sandbox, orderId: number) {
  settle(ctx.db, ctx.today());
  const items = ctx.db
    .prepare('SELECT * FROM order_items WHERE order_id = ? ORDER BY id')
    .all(orderId) as ItemRow[];
  // Runs once per item. `status_date` is left out when unset, and `d_time` is sent only while the
  // delivery is still scheduled, so a skipped one carries no delivery time.
  const deliveries = (itemId: number) =>
    (
      ctx.db
        .prepare(
          'SELECT id, order_id, delivery_date, status, status_date, d_time FROM deliveries WHERE item_id = ? ORDER BY delivery_date, id',
        )
        .all(itemId) as {
        id: number;
        order_id: number;
        delivery_date: string;
        status: string;
        status_date: string | null;
        d_time: string;
      }[]
    ).map((d) => ({
      id: d.id,
      order_id: String(d.order_id),
      delivery_date: d.delivery_date,
      delivery_status: d.status,
      ...(d.status_date ? { status_date: d.status_date } : {}),
      ...(d.status === 'scheduled' && d.d_time ? { d_time: d.d_time } : {}),
    }));
  // Both arrays are mapped from the same `items`, so entry n of `delivery` belongs to entry n of
  // `items`, even when two items share a name.
  return {
    items: items.map((item) => ({
      name: item.name,
      start_date: item.start_date,
      end_date: item.end_date,
      ...(item.meal_type ? { meal_type: item.meal_type } : {}),
    })),
    delivery: items.map((item) => ({ name: item.name, delivery: deliveries(item.id) })),
  };
}

/**
 * The user id is part of the query, so another customer's order gives the same 404 as one that
 * does not exist. Every route here that takes an order id goes through this check.
 */
function ownOrder(ctx: Sandbox, user: UserRow, orderId: number): OrderRow {
  const order = ctx.db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?').get(orderId, user.id) as
    OrderRow | undefined;
  if (!order) throw notFound('Subscription not found');
  return order;
}

/** The start date as the customer's calendar day: the instant read in the server's time zone. */
function readStartDate(body: Record<string, unknown>, today: string): string {
  const text = readText(body, 'start_date', { required: true, max: 40 });
  const at = new Date(text);
  if (!/^\d{4}-\d{2}-\d{2}/.test(text) || Number.isNaN(at.getTime()))
    throw badRequest('start_date must be an ISO 8601 date');
  // A bare date is kept as typed because `new Date` reads it as midnight UTC; passing that through
  // a server zone west of UTC would give the day before. Text with a time part is a real instant
  // and is converted.
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : dateKey(at);
  // Plain string comparison works because year-month-day text sorts in calendar order. Today
  // itself is accepted, and so is the day exactly MAX_START_DAYS ahead.
  if (day < today) throw unprocessable('The start date has passed. Please choose another one.');
  if (day > addDays(today, MAX_START_DAYS)) throw unprocessable('The start date is too far ahead');
  return day;
}

/** The per-line lists of the order body, all of the same length. */
function readLines(body: Record<string, unknown>) {
  const ids = readList(body, 'item_id', MAX_LINES);
  if (ids.length === 0) throw badRequest('item_id must name at least one cart line');
  const lists = {
    meal_type: readList(body, 'meal_type', MAX_LINES),
    price: readList(body, 'price', MAX_LINES),
    qty: readList(body, 'qty', MAX_LINES),
    days: readList(body, 'days', MAX_LINES),
  };
  for (const [name, list] of Object.entries(lists)) {
    if (list.length !== ids.length) throw badRequest(`${name} must have one entry per item_id`);
  }
  // Each position is rebuilt as a small object so that the same readers that check a body can
  // check each entry. Days arrive as one comma-separated text: "Mon, Tue," becomes ["Mon", "Tue"],
  // as blanks are dropped. An empty list gets through here and is refused later, against the
  // kitchen's working days.
  return ids.map((_, i) => {
    const entry = {
      id: ids[i],
      meal_type: lists.meal_type[i],
      price: lists.price[i],
      qty: lists.qty[i],
      days: lists.days[i],
    };
    return {
      lineId: readId(entry, 'id'),
      mealType: readText(entry, 'meal_type', { max: 40 }) || 'lunch',
      price: readNumber(entry, 'price', { min: 0 }),
      qty: readNumber(entry, 'qty', { min: 1 }),
      days: readText(entry, 'days', { max: 40 })
        .split(',')
        .map((d) => d.trim())
        .filter(Boolean),
    };
  });
}

export const orderRoutes: RouteModule = (app, ctx) => {
  op(app, 'placeOrder', 'POST', 'placeOrder', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const today = ctx.today();
    const storeId = readId(body, 'store_id');
    const addressId = readId(body, 'address_id');
    // These are the customer's view of the bill. They are compared below with what the cart gives,
    // and the order stores the cart's own subtotal, fee and tax.
    const amounts = Object.fromEntries(
      (['sub_total', 'd_fee', 'tax', 'discount', 'total_amount'] as const).map((name) => [
        name,
        readNumber(body, name, { min: 0 }),
      ]),
    ) as Record<'sub_total' | 'd_fee' | 'tax' | 'discount' | 'total_amount', number>;
    const method = readText(body, 'payment_method', { required: true, max: 10 });
    if (!['card', 'upi', 'wallet'].includes(method))
      throw badRequest('payment_method must be card, upi or wallet');
    const key = idempotencyKey(request);
    const known = placedByKey.get(ctx) ?? new Map<string, { orderId: number; reply: unknown }>();
    placedByKey.set(ctx, known);
    // The user id is part of the slot, so two customers who send the same key do not receive each
    // other's replies.
    const slot = key === null ? null : `${user.id}:${key}`;
    // The lookup comes before the start date and cart checks on purpose. After a successful order
    // its lines carry `ordered_in`, so a repeat that went further would be refused as already
    // ordered instead of getting the first reply.
    const earlier = slot === null ? undefined : known.get(slot);
    // A reset drops the orders; a key from before it means nothing now.
    if (
      earlier &&
      ctx.db.prepare('SELECT 1 FROM orders WHERE id = ? AND user_id = ?').get(earlier.orderId, user.id)
    )
      return earlier.reply;
    const start = readStartDate(body, today);
    const wanted = readLines(body);

    // Everything from the address check to the referral credit is one transaction. A throw at any
    // point leaves no order, no items, no marked cart lines and no wallet movement.
    const placed = ctx.db.transaction(() => {
      const address = ctx.db
        .prepare('SELECT * FROM addresses WHERE id = ? AND user_id = ? AND deleted = 0')
        .get(addressId, user.id) as
        { address: string; house_no: string; landmark: string; type: string } | undefined;
      if (!address) throw unprocessable('Please choose one of your saved addresses');

      const lines: CartLineRow[] = [];
      // Lines are pushed in the order of `wanted`, and any failure throws, so `lines[i]` and
      // `wanted[i]` describe the same cart line. The item creation below relies on that.
      for (const want of wanted) {
        const line = ctx.db
          .prepare(
            `SELECT cl.*, m.store_id, m.title, m.image, m.price, m.count_price, m.duration_days, m.sold_out, NULL AS category
             FROM cart_lines cl JOIN meals m ON m.id = cl.meal_id WHERE cl.id = ?`,
          )
          .get(want.lineId) as (CartLineRow & { ordered_in: number | null }) | undefined;
        if (!line) throw conflict('Some meals are no longer in your cart. Please refresh it.');
        if (line.ordered_in !== null) throw conflict('These meals have already been ordered');
        if (lines.length && line.cart_no !== lines[0].cart_no)
          throw badRequest('All lines must come from one cart');
        // The price is read from the joined meal, so a price changed since the app showed the cart
        // causes a conflict rather than a silent charge. Prices count as equal when they differ by
        // less than half a hundredth, which absorbs floating-point noise.
        if (line.qty !== Math.trunc(want.qty) || Math.abs(line.price - want.price) >= 0.005) {
          throw conflict('Your cart has changed. Please review it and try again.');
        }
        if (line.sold_out) throw conflict(`${line.title} is sold out`);
        lines.push(line);
      }
      const store = findStore(ctx, lines[0].store_id);
      if (store.id !== storeId) throw unprocessable('store_id is not the kitchen of these meals');
      const offered = store.working_days.split(',');
      for (const want of wanted) {
        // Days must match the kitchen's spelling exactly. The set comparison catches repeats:
        // ["Mon", "Mon"] has length 2 but a set of size 1, so it is refused.
        if (
          want.days.length === 0 ||
          want.days.some((d) => !offered.includes(d)) ||
          new Set(want.days).size !== want.days.length
        ) {
          throw unprocessable(`Choose delivery days among ${offered.join(', ')}`);
        }
      }

      // The bill must be the one this cart gives.
      const totals = cartTotals(ctx, lines);
      // The leading 0 matters when no offer applies: `Math.max()` of nothing is -Infinity, which
      // would refuse even a discount of 0. Offers do not add up; the best single one is the
      // ceiling, and a smaller discount is accepted.
      const maxDiscount = Math.max(
        0,
        ...offersFor(ctx, store.id, totals.subtotal).map((c) => discountFor(c, totals.subtotal)),
      );
      // For example, 500 sub_total less 50 discount plus 30 d_fee and 25 tax gives 505, and
      // `total_amount` must be within 0.01 of it. Checking the parts against the cart and the
      // total against the parts leaves no figure free to drift.
      const expectedTotal = amounts.sub_total - amounts.discount + amounts.d_fee + amounts.tax;
      if (
        Math.abs(amounts.sub_total - totals.subtotal) >= 0.01 ||
        Math.abs(amounts.d_fee - totals.dCharges) >= 0.01 ||
        Math.abs(amounts.tax - totals.taxTotal) >= 0.01 ||
        amounts.discount > maxDiscount + 0.01 ||
        Math.abs(amounts.total_amount - expectedTotal) >= 0.01
      ) {
        throw unprocessable('The order total does not match the cart. Please review your cart.');
      }
      const total = money(amounts.total_amount);
      // Read again inside the transaction so that the balance check and the debit below work from
      // the same wallet. The total is taken from the wallet whichever `payment_method` was sent;
      // the method is only recorded on the order.
      const payer = findUser(ctx, user.id)!;
      if (payer.wallet + 0.005 < total)
        throw new HttpError(402, 'Your wallet balance is too low for this order');

      // The address is copied into the order as text, so a later edit of the saved address does
      // not alter it. Empty parts are dropped, leaving no stray commas.
      const addressLine = [address.house_no, address.address, address.landmark].filter(Boolean).join(', ');
      const orderId = Number(
        ctx.db
          .prepare(
            `INSERT INTO orders (user_id, store_id, address, address_type, sub_total, d_fee, tax, discount, total,
               payment_method, taxes, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
          )
          .run(
            user.id,
            store.id,
            addressLine,
            address.type,
            totals.subtotal,
            totals.dCharges,
            totals.taxTotal,
            money(amounts.discount),
            total,
            method,
            JSON.stringify(totals.taxes),
            ctx.now().toISOString(),
          ).lastInsertRowid,
      );
      // Maps each category name in lower case to its delivery time without the leading word, so
      // "Delivered by noon" becomes "by noon". A meal type with no category of that name falls
      // back to the kitchen's own time.
      const notes = new Map(
        storeCategories(ctx, store.id).map((c) => [
          c.name.toLowerCase(),
          c.d_time.replace(/^Delivered\s+/, ''),
        ]),
      );
      lines.forEach((line, i) => {
        createItem(ctx.db, {
          orderId,
          mealId: line.meal_id,
          name: line.title,
          mealType: wanted[i].mealType,
          price: line.price,
          qty: line.qty,
          days: wanted[i].days,
          start,
          durationDays: line.duration_days,
          dTime: notes.get(wanted[i].mealType.toLowerCase()) ?? store.d_time.replace(/^Delivered\s+/, ''),
        });
        // This mark is what makes the `ordered_in` check above refuse the same line in a later
        // order.
        ctx.db.prepare('UPDATE cart_lines SET ordered_in = ? WHERE id = ?').run(orderId, line.id);
      });
      // The new order is already inserted, so it has to be excluded or no order would ever count
      // as the first. Earlier orders count whatever their status, cancelled ones included.
      const isFirst = !ctx.db
        .prepare('SELECT 1 FROM orders WHERE user_id = ? AND id != ?')
        .get(user.id, orderId);
      moveMoney(ctx, user.id, -total, `Order #${orderId}`);
      // The referral pays both sides once, with the first order, and is skipped when the referring
      // account can no longer be found.
      if (isFirst && payer.referred_by && findUser(ctx, payer.referred_by)) {
        moveMoney(ctx, user.id, REFERRAL.who_use, 'Referral reward');
        moveMoney(ctx, payer.referred_by, REFERRAL.who_refer, `Referral credit: ${payer.name}`);
      }
      return { msg: 'done', data: { id: orderId, total: amountText(total) } };
    })();
    // Stored only after the transaction has returned, so a refused order leaves its key free for
    // another try.
    if (slot !== null) known.set(slot, { orderId: placed.data.id, reply: placed });
    return placed;
  });

  op(app, 'getSubscription', 'GET', 'subscription', (request) => {
    const user = signedInAs(ctx, request, queryOf(request.query));
    return ctx.db.transaction(() => ({ msg: 'done', data: subscriptionLists(ctx, request, user.id) }))();
  });

  // Shared frame for pause, resume and cancel. `settle` runs first so that `apply` judges the
  // current status, not one left from an earlier day, and the lists are built last so that the
  // reply shows the change. If `apply` throws, the whole transaction is undone.
  const action = (name: string, path: string, apply: (order: OrderRow, today: string) => void) =>
    op(app, name, 'GET', path, (request) => {
      const query = queryOf(request.query);
      const user = signedInAs(ctx, request, query);
      const orderId = readId(query, 'order_id');
      return ctx.db.transaction(() => {
        settle(ctx.db, ctx.today(), user.id);
        apply(ownOrder(ctx, user, orderId), ctx.today());
        return { msg: 'done', data: subscriptionLists(ctx, request, user.id) };
      })();
    });

  action('subscriptionPause', 'subscriptionPause', (order, today) => {
    if (order.status !== 'active') throw conflict('Only an active subscription can be paused');
    holdFuture(ctx.db, order.id, today);
    ctx.db.prepare("UPDATE orders SET status = 'paused', status_date = ? WHERE id = ?").run(today, order.id);
  });

  action('subscriptionResume', 'subscriptionResume', (order, today) => {
    if (order.status !== 'paused') throw conflict('Only a paused subscription can be resumed');
    releaseHeld(ctx.db, order.id, today, findStore(ctx, order.store_id).d_time.replace(/^Delivered\s+/, ''));
    ctx.db.prepare("UPDATE orders SET status = 'active', status_date = ? WHERE id = ?").run(today, order.id);
  });

  action('subscriptionCancel', 'subscriptionCancel', (order, today) => {
    if (order.status !== 'active' && order.status !== 'paused') {
      throw conflict('This subscription can no longer be cancelled');
    }
    // The refund must be worked out first: the next two statements delete future scheduled
    // deliveries and clear the held counts, and neither can be read afterwards.
    const refund = refundFor(ctx.db, order.id, today);
    // The strict comparison keeps today's delivery; only later ones are removed.
    ctx.db
      .prepare("DELETE FROM deliveries WHERE order_id = ? AND status = 'scheduled' AND delivery_date > ?")
      .run(order.id, today);
    ctx.db.prepare('UPDATE order_items SET held = 0 WHERE order_id = ?').run(order.id);
    ctx.db
      .prepare("UPDATE orders SET status = 'cancel', status_date = ?, refund = ? WHERE id = ?")
      .run(today, refund, order.id);
    // The order's refund is recorded even when it is 0, but the wallet is touched only for a
    // positive amount.
    if (refund > 0) moveMoney(ctx, order.user_id, refund, `Refund for order #${order.id}`);
  });

  op(app, 'getDelivery', 'GET', 'getDelivery', (request) => {
    const user = requireUser(ctx, request);
    const order = ownOrder(ctx, user, readId(queryOf(request.query), 'order_id'));
    return ctx.db.transaction(() => ({ msg: 'done', data: deliverySchedule(ctx, order.id) }))();
  });

  op(app, 'skipDelivery', 'GET', 'skipDelivery', (request) => {
    const user = requireUser(ctx, request);
    const query = queryOf(request.query);
    const order = ownOrder(ctx, user, readId(query, 'order_id'));
    const deliveryId = readId(query, 'delivery_id');
    return ctx.db.transaction(() => {
      const today = ctx.today();
      settle(ctx.db, today);
      const delivery = ctx.db
        .prepare('SELECT * FROM deliveries WHERE id = ? AND order_id = ?')
        .get(deliveryId, order.id) as
        { id: number; item_id: number; delivery_date: string; status: string } | undefined;
      if (!delivery) throw notFound('Delivery not found');
      // The status is read again because `order` was loaded before `settle` ran, and settling may
      // have changed it.
      const status = (
        ctx.db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: string }
      ).status;
      if (status !== 'active') throw conflict('Deliveries of this subscription cannot be skipped');
      if (delivery.status !== 'scheduled') throw conflict(`This delivery is already ${delivery.status}`);
      // Today's delivery is refused and tomorrow's is accepted.
      if (delivery.delivery_date <= today) throw conflict('A delivery can be skipped until the day before');
      ctx.db
        .prepare("UPDATE deliveries SET status = 'skipped', status_date = ? WHERE id = ?")
        .run(today, delivery.id);
      // Called once the row is marked skipped and inside the same transaction, so a failure here
      // also undoes the skip.
      replaceSkipped(ctx.db, delivery.item_id);
      return { msg: 'done', data: deliverySchedule(ctx, order.id) };
    })();
  });
};
