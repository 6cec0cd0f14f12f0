// The test-only admin API under /__admin, answered only to loopback clients:
// reset, fault injection, clocks and settings, and views of the state.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { DEFAULT_SETTINGS, type Fault, type Sandbox, type Settings } from '../context';
import {
  badRequest,
  bodyOf,
  notFound,
  parseDateKey,
  queryOf,
  readNumber,
  readText,
  readWhole,
} from '../http';
import { resetSandbox } from '../reset';
import { listPayments, settlePayment } from './payments';
import { DEMO_EMAIL } from '../seed';
import { addVolume, VOLUME_LIMITS, type VolumeRequest } from '../volume';

/**
 * Accepts the whole 127.x.x.x range, also in the `::ffff:` form in which a dual-stack socket
 * reports IPv4 clients. An undefined address, as Node gives for a socket that has been closed, is
 * refused.
 */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * Anchored at both ends, so a longer name that merely starts with localhost does not match. IPv6
 * is written in brackets here, as a Host header carries it, unlike the bare socket address above.
 */
const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/**
 * Undefined means the header or address was absent. That refuses the caller for `remoteAddress`
 * and `host`, but not for `origin`, which clients other than browsers usually leave out.
 */
export type AdminCaller = {
  remoteAddress: string | undefined;
  host: string | undefined;
  origin: string | undefined;
};

/**
 * Why a caller may not use the admin API, or null when it may. A loopback
 * socket is not enough: a page on another site can make the browser send to
 * 127.0.0.1 (its Origin gives it away), and a rebound DNS name reaches it
 * with a foreign Host.
 */
export function adminRefusal({ remoteAddress, host, origin }: AdminCaller): string | null {
  if (!isLoopback(remoteAddress)) return 'The admin API answers loopback clients only';
  if (!host || !LOOPBACK_HOST.test(host)) return 'The admin API answers loopback host names only';
  if (origin !== undefined && origin.toLowerCase() !== `http://${host.toLowerCase()}`)
    return "The admin API answers the sandbox's own pages only";
  return null;
}

/** onRequest hook of the /__admin scope. */
export async function guardAdmin(request: FastifyRequest, reply: FastifyReply) {
  const origin = request.headers.origin;
  const refusal = adminRefusal({
    remoteAddress: request.socket.remoteAddress,
    host: request.headers.host,
    origin: typeof origin === 'string' ? origin : undefined,
  });
  // Returning the sent reply ends the request in Fastify, so the route handler does not run.
  // Without a refusal the hook resolves to undefined and the request goes on.
  if (refusal) return reply.code(403).send({ msg: 'error', error: refusal });
}

/**
 * Copies only the keys that were sent, so an absent key stays absent in the fault. `drop` counts
 * only as a literal true; the text "true" gives false.
 */
function readFault(body: Record<string, unknown>): Fault {
  const fault: Fault = {};
  if (body.delay !== undefined) fault.delay = readNumber(body, 'delay', { min: 0, max: 120_000 });
  if (body.status !== undefined) fault.status = readNumber(body, 'status', { min: 100, max: 599 });
  if (body.drop !== undefined) fault.drop = body.drop === true;
  if (body.times !== undefined) fault.times = readNumber(body, 'times', { min: 1, max: 1000 });
  if (body.body !== undefined) fault.body = body.body;
  // `times` and `body` only refine a fault and are not enough alone. A delay of 0 is within range
  // but falsy, so `{ delay: 0 }` is refused here.
  if (!fault.delay && !fault.status && !fault.drop) throw badRequest('A fault needs delay, status or drop');
  return fault;
}

/**
 * Taken from the defaults, so a setting added to `DEFAULT_SETTINGS` is accepted by `/settings`
 * without a change here.
 */
const SETTING_KEYS = Object.keys(DEFAULT_SETTINGS) as (keyof Settings)[];

/**
 * Adds no guard of its own: the scope these routes are registered in must carry `guardAdmin` as
 * its onRequest hook.
 */
export function adminRoutes(app: FastifyInstance, ctx: Sandbox): void {
  app.get('/health', async () => ({ ok: true }));

  app.post('/reset', async (request) => {
    const body = request.body == null ? {} : bodyOf(request.body);
    // An empty body is allowed and falls back to the server's own option. Once the key is sent,
    // anything except a literal true turns it off.
    const bigKitchen = body.bigKitchen === undefined ? ctx.options.bigKitchen : body.bigKitchen === true;
    resetSandbox(ctx, { bigKitchen });
    return { ok: true, bigKitchen };
  });

  app.post('/fault', async (request) => {
    const body = bodyOf(request.body);
    const name = readText(body, 'op', { required: true, max: 60 });
    // One fault is held per operation name, so a second call replaces the first, including its
    // `times`.
    ctx.faults.set(name, readFault(body));
    return { ok: true, faults: Object.fromEntries(ctx.faults) };
  });
  app.get('/faults', async () => Object.fromEntries(ctx.faults));
  app.delete('/fault', async (request) => {
    const name = readText(queryOf(request.query), 'op', { max: 60 });
    // Without `op` the whole set of faults is cleared, not refused as a missing field.
    if (name) ctx.faults.delete(name);
    else ctx.faults.clear();
    return { ok: true };
  });

  app.get('/otp', async (request) => {
    const email = readText(queryOf(request.query), 'email', { required: true, max: 200 }).toLowerCase();
    const user = ctx.db
      .prepare('SELECT id, email, otp, otp_channel, otp_sent_at FROM users WHERE email = ? AND deleted = 0')
      .get(email) as
      | {
          id: number;
          email: string;
          otp: string | null;
          otp_channel: number | null;
          otp_sent_at: string | null;
        }
      | undefined;
    // Answers 404 once the account is verified, since `verifyOtp` clears the code. An expired
    // code, or one with its attempts used up, is still returned, because neither is checked here.
    if (!user || !user.otp) throw notFound('No verification code for this email');
    return {
      user_id: user.id,
      email: user.email,
      otp: user.otp,
      channel: user.otp_channel,
      sent_at: user.otp_sent_at,
    };
  });

  // An unknown cart number gives an empty list of lines, not a 404.
  app.get('/cart', async (request) => {
    const cartNo = readText(queryOf(request.query), 'cart_no', { required: true, max: 64 });
    const lines = ctx.db
      .prepare(
        `SELECT cl.id, cl.meal_id, m.title, m.store_id, cl.qty, cl.category_id, cl.ordered_in
         FROM cart_lines cl JOIN meals m ON m.id = cl.meal_id WHERE cl.cart_no = ? ORDER BY cl.id`,
      )
      .all(cartNo);
    return { cart_no: cartNo, lines };
  });

  app.get('/payments', async () => listPayments(ctx));
  app.post('/payments/outcome', async (request) => {
    const body = bodyOf(request.body);
    const kind = readText(body, 'kind', { required: true });
    const outcome = readText(body, 'outcome', { required: true });
    if (kind !== 'card' && kind !== 'upi') throw badRequest('kind must be card or upi');
    if (outcome !== 'succeed' && outcome !== 'fail' && outcome !== 'cancel')
      throw badRequest('outcome must be succeed, fail or cancel');
    const times = body.times === undefined ? 1 : readNumber(body, 'times', { min: 1, max: 100 });
    // Holds one script per kind, so a new call replaces the old one and its count. A blank message
    // is stored as undefined, and `times` is 1 unless sent.
    ctx.paymentOutcomes.set(kind, {
      outcome,
      message: readText(body, 'message', { max: 200 }) || undefined,
      times,
    });
    return { ok: true };
  });
  app.post('/payments/settle', async (request, reply) => {
    const body = bodyOf(request.body);
    // A missing or blank outcome means succeed, so naming the payment is enough in the usual case.
    const outcome = readText(body, 'outcome', { max: 10 }) || 'succeed';
    if (outcome !== 'succeed' && outcome !== 'fail' && outcome !== 'cancel')
      throw badRequest('outcome must be succeed, fail or cancel');
    const id = readText(body, 'id', { max: 100 });
    const clientSecret = readText(body, 'client_secret', { max: 200 });
    if (!id && !clientSecret) throw badRequest('Name the payment by id or client_secret');
    const settled = settlePayment(
      ctx,
      { id, clientSecret },
      outcome,
      readText(body, 'message', { max: 200 }),
    );
    // `settlePayment` reports failure through its return value: null becomes a 404 and 'conflict'
    // a 409. Both must be ruled out before the result goes out as the reply.
    if (settled === null) throw notFound('No such payment');
    if (settled === 'conflict') return reply.code(409).send({ error: 'This payment is settled already' });
    return settled;
  });
  app.delete('/payments/outcome', async () => {
    ctx.paymentOutcomes.clear();
    return { ok: true };
  });

  app.get('/requests', async (request) => {
    const name = readText(queryOf(request.query), 'op', { max: 60 });
    // The filter matches the operation name exactly; without a name the whole log is returned.
    return name ? ctx.requests.filter((r) => r.op === name) : ctx.requests;
  });
  app.delete('/requests', async () => {
    // Empties the array in place, as `resetSandbox` does, so code that already holds a reference
    // to it keeps seeing the live log.
    ctx.requests.length = 0;
    return { ok: true };
  });

  app.get('/settings', async () => ctx.settings());
  app.post('/settings', async (request) => {
    const body = bodyOf(request.body);
    // One unknown key refuses the whole body before `updateSettings` runs, so a misspelt name
    // never leaves the other settings half applied.
    const unknown = Object.keys(body).filter((key) => !SETTING_KEYS.includes(key as keyof Settings));
    if (unknown.length) throw badRequest(`Unknown settings: ${unknown.join(', ')}`);
    return ctx.updateSettings(body as Partial<Settings>);
  });

  app.post('/expire-tokens', async (request) => {
    const body = request.body == null ? {} : bodyOf(request.body);
    const email = readText(body, 'email', { max: 200 }).toLowerCase();
    // Expiry is held in epoch milliseconds, so 0 lies in the past for any present-day clock.
    // Without an email every session is ended. The count covers all rows matched, including tokens
    // that had expired before.
    const changes = email
      ? ctx.db
          .prepare('UPDATE tokens SET expires_at = 0 WHERE user_id IN (SELECT id FROM users WHERE email = ?)')
          .run(email).changes
      : ctx.db.prepare('UPDATE tokens SET expires_at = 0').run().changes;
    return { ok: true, expired: changes };
  });

  app.post('/clock', async (request) => {
    const body = bodyOf(request.body);
    // A null in either field brings the real clock back, whatever the other one holds. Otherwise a
    // well-formed `today` wins over `now`.
    if (body.now === null || body.today === null) {
      ctx.setNow(null);
    } else if (typeof body.today === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(body.today)) {
      const at = parseDateKey(body.today);
      // Naming a day sets the clock to 10:00 local time on it. Send `now` when the hour matters.
      at.setHours(10, 0, 0, 0);
      ctx.setNow(at);
    } else if (typeof body.now === 'string' && !Number.isNaN(Date.parse(body.now))) {
      ctx.setNow(new Date(body.now));
    } else {
      throw badRequest('Send { today: "YYYY-MM-DD" }, { now: ISO date-time } or { now: null }');
    }
    return { ok: true, now: ctx.now().toISOString(), today: ctx.today() };
  });

  app.post('/wallet', async (request) => {
    const body = bodyOf(request.body);
    const email = readText(body, 'email', { required: true, max: 200 }).toLowerCase();
    const balance = readNumber(body, 'balance', { min: 0, max: 10_000_000 });
    // Sets the balance outright instead of adding to it, and writes no `wallet_trans` row, so the
    // change does not appear in the wallet history.
    const changed = ctx.db
      .prepare('UPDATE users SET wallet = ? WHERE email = ? AND deleted = 0')
      .run(balance, email).changes;
    if (!changed) throw notFound('No such user');
    return { ok: true, email, balance };
  });

  // Large data for benchmarks: counts in all, on top of the seed (see volume.ts).
  app.post('/volume', async (request) => {
    const body = bodyOf(request.body);
    // An absent count stays undefined, which leaves the choice to `addVolume`; a count that is
    // sent must be whole and within its own limit. The fields called with 0 accept none at all,
    // whereas `scheduleDeliveries` needs at least 1.
    const whole = (name: keyof typeof VOLUME_LIMITS, min = 1) =>
      body[name] === undefined ? undefined : readWhole(body, name, { min, max: VOLUME_LIMITS[name] });
    const volume: VolumeRequest = {
      email: readText(body, 'email', { max: 200 }) || DEMO_EMAIL,
      activePlans: whole('activePlans', 0),
      scheduleDeliveries: whole('scheduleDeliveries'),
      walletTransactions: whole('walletTransactions', 0),
      notices: whole('notices', 0),
    };
    if (body.cart !== undefined) {
      // The nested object goes through the same check as a request body, so a list or a plain text
      // for `cart` is a 400.
      const cart = bodyOf(body.cart);
      const cartNo = readText(cart, 'cart_no', { required: true, max: 64 });
      if (!/^[\w-]+$/.test(cartNo)) throw badRequest('cart_no may hold letters, digits, - and _ only');
      volume.cart = { cartNo, lines: readWhole(cart, 'lines', { min: 1, max: VOLUME_LIMITS.cartLines }) };
    }
    return addVolume(ctx, volume);
  });

  // Not every table is shown in full. Users include deleted ones, without their password hash or
  // code, while deleted addresses are left out. Deliveries are folded into one row per order and
  // status, with a count and the first and last date. Sessions are counted against the sandbox
  // clock, so moving it changes the number.
  app.get('/state', async () => ({
    today: ctx.today(),
    settings: ctx.settings(),
    users: ctx.db
      .prepare(
        'SELECT id, name, email, phone, country, rcode, wallet, verified, deleted, referred_by FROM users',
      )
      .all(),
    addresses: ctx.db.prepare('SELECT * FROM addresses WHERE deleted = 0').all(),
    orders: ctx.db
      .prepare(
        'SELECT id, user_id, store_id, status, status_date, sub_total, discount, total, refund, payment_method FROM orders',
      )
      .all(),
    order_items: ctx.db.prepare('SELECT * FROM order_items').all(),
    deliveries: ctx.db
      .prepare(
        'SELECT order_id, status, count(*) AS n, min(delivery_date) AS first, max(delivery_date) AS last FROM deliveries GROUP BY order_id, status',
      )
      .all(),
    wallet_trans: ctx.db.prepare('SELECT * FROM wallet_trans ORDER BY id').all(),
    messages: ctx.db.prepare('SELECT * FROM messages').all(),
    sessions: (
      ctx.db.prepare('SELECT count(*) AS n FROM tokens WHERE expires_at > ?').get(ctx.now().getTime()) as {
        n: number;
      }
    ).n,
    payments: listPayments(ctx),
  }));
}
