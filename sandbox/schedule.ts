// Delivery schedules of subscriptions: planning, settling past days, pausing,
// resuming, skipping and cancelling. Callers run these inside a transaction.

import type { Db } from './db';
import { addDays, money, weekdayOf } from './http';

/** The dates within `durationDays` from `start` that fall on one of `days`. */
export function planDates(start: string, days: readonly string[], durationDays: number): string[] {
  const dates: string[] = [];
  for (let i = 0; i < durationDays; i++) {
    const date = addDays(start, i);
    if (days.includes(weekdayOf(date))) dates.push(date);
  }
  return dates;
}

/** The next `count` dates strictly after `after` that fall on one of `days`. */
export function nextDates(after: string, days: readonly string[], count: number): string[] {
  const dates: string[] = [];
  if (days.length === 0) return dates;
  for (let date = addDays(after, 1); dates.length < count; date = addDays(date, 1)) {
    if (days.includes(weekdayOf(date))) dates.push(date);
  }
  return dates;
}

type ItemRow = {
  id: number;
  order_id: number;
  days: string;
  end_date: string;
  planned: number;
  held: number;
};

const itemDays = (item: ItemRow) => item.days.split(',').filter(Boolean);

function addDeliveries(db: Db, item: ItemRow, dates: string[], dTime: string): void {
  const insert = db.prepare(
    "INSERT INTO deliveries (order_id, item_id, delivery_date, status, d_time) VALUES (?, ?, ?, 'scheduled', ?)",
  );
  for (const date of dates) insert.run(item.order_id, item.id, date, dTime);
  const last = dates.at(-1);
  if (last && last > item.end_date)
    db.prepare('UPDATE order_items SET end_date = ? WHERE id = ?').run(last, item.id);
}

const dTimeOf = (db: Db, itemId: number) =>
  (
    db.prepare('SELECT d_time FROM deliveries WHERE item_id = ? ORDER BY id LIMIT 1').get(itemId) as
      { d_time: string } | undefined
  )?.d_time ?? '';

/** Days before today are delivered; a subscription with nothing left to deliver is complete. */
export function settle(db: Db, today: string, userId?: number): void {
  const params = userId === undefined ? { today } : { today, user: userId };
  const scope = userId === undefined ? '' : 'AND order_id IN (SELECT id FROM orders WHERE user_id = @user)';
  db.prepare(
    `UPDATE deliveries SET status = 'delivered', status_date = delivery_date
     WHERE status = 'scheduled' AND delivery_date < @today ${scope}`,
  ).run(params);
  db.prepare(
    `UPDATE orders SET status = 'complete', status_date = @today
     WHERE status = 'active' ${userId === undefined ? '' : 'AND user_id = @user'}
       AND NOT EXISTS (SELECT 1 FROM deliveries d WHERE d.order_id = orders.id AND d.delivery_date >= @today AND d.status = 'scheduled')
       AND NOT EXISTS (SELECT 1 FROM order_items i WHERE i.order_id = orders.id AND i.held > 0)`,
  ).run(params);
}

/** Takes the deliveries after today off the schedule and remembers how many there were. */
export function holdFuture(db: Db, orderId: number, today: string): void {
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ?').all(orderId) as ItemRow[];
  for (const item of items) {
    const { n } = db
      .prepare(
        "SELECT count(*) AS n FROM deliveries WHERE item_id = ? AND status = 'scheduled' AND delivery_date > ?",
      )
      .get(item.id, today) as { n: number };
    db.prepare("DELETE FROM deliveries WHERE item_id = ? AND status = 'scheduled' AND delivery_date > ?").run(
      item.id,
      today,
    );
    db.prepare('UPDATE order_items SET held = held + ? WHERE id = ?').run(n, item.id);
  }
}

/** Puts the held deliveries back, from tomorrow on the chosen weekdays. */
export function releaseHeld(db: Db, orderId: number, today: string, dTimeFallback: string): void {
  const items = db
    .prepare('SELECT * FROM order_items WHERE order_id = ? AND held > 0')
    .all(orderId) as ItemRow[];
  for (const item of items) {
    const dTime = dTimeOf(db, item.id) || dTimeFallback;
    addDeliveries(db, item, nextDates(today, itemDays(item), item.held), dTime);
    db.prepare('UPDATE order_items SET held = 0 WHERE id = ?').run(item.id);
  }
}

/** A skipped delivery is made up by one more on the first chosen weekday after the last one. */
export function replaceSkipped(db: Db, itemId: number): void {
  const item = db.prepare('SELECT * FROM order_items WHERE id = ?').get(itemId) as ItemRow;
  const { last } = db
    .prepare('SELECT max(delivery_date) AS last FROM deliveries WHERE item_id = ?')
    .get(itemId) as {
    last: string;
  };
  addDeliveries(
    db,
    item,
    nextDates(last > item.end_date ? last : item.end_date, itemDays(item), 1),
    dTimeOf(db, itemId),
  );
}

/** What a cancellation gives back: the order's total in proportion to the deliveries not yet made. */
export function refundFor(db: Db, orderId: number, today: string): number {
  const { total } = db.prepare('SELECT total FROM orders WHERE id = ?').get(orderId) as { total: number };
  const { planned, held } = db
    .prepare('SELECT sum(planned) AS planned, sum(held) AS held FROM order_items WHERE order_id = ?')
    .get(orderId) as { planned: number; held: number };
  const { future } = db
    .prepare(
      "SELECT count(*) AS future FROM deliveries WHERE order_id = ? AND status = 'scheduled' AND delivery_date > ?",
    )
    .get(orderId, today) as { future: number };
  return planned > 0 ? money((total * Math.min(planned, future + held)) / planned) : 0;
}

/** Creates an order item with its deliveries; returns its id. */
export function createItem(
  db: Db,
  item: {
    orderId: number;
    mealId: number;
    name: string;
    mealType: string;
    price: number;
    qty: number;
    days: readonly string[];
    start: string;
    durationDays: number;
    dTime: string;
  },
): number {
  const dates = planDates(item.start, item.days, item.durationDays);
  const end = addDays(item.start, item.durationDays - 1);
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO order_items (order_id, meal_id, name, meal_type, price, qty, days, start_date, end_date, planned)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      item.orderId,
      item.mealId,
      item.name,
      item.mealType,
      item.price,
      item.qty,
      item.days.join(','),
      item.start,
      end,
      dates.length,
    );
  const row = db.prepare('SELECT * FROM order_items WHERE id = ?').get(lastInsertRowid) as ItemRow;
  addDeliveries(db, row, dates, item.dTime);
  return row.id;
}
