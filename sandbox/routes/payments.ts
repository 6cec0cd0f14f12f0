// Gateway payments. The backend side (createPaymentIntent, razorpay) makes a
// payment; the /gateway/ endpoints are what the web build's card-sheet and
// UPI-checkout stand-ins call to pay it, cancel it or have it fail.

import { createHmac, randomBytes } from 'node:crypto';

import type { FastifyReply } from 'fastify';

import { requireUser, type Sandbox } from '../context';
import { bodyOf, money, readNumber, readText } from '../http';
import { op, type RouteModule } from './op';
import { MAX_TOP_UP } from './wallet';

/**
 * One table serves both kinds of payment. A card payment is looked up by its `secret`, which is
 * null for UPI, and a UPI payment by its `id`. `amount` is in rupees; the UPI endpoints multiply
 * it by 100 on the way out.
 */
export type PaymentRow = {
  id: string;
  kind: 'card' | 'upi';
  user_id: number;
  amount: number;
  secret: string | null;
  status: string;
  error: string | null;
  credited: number;
  created_at: string;
  updated_at: string;
  /** The UPI payment id handed to the app once an order is paid (the card's is the row id). */
  gateway_ref: string | null;
  /** The reply of the keyed addWallet that credited it, answered again to a repeat. */
  credit_reply: string | null;
};

/** The card number that the sandbox declines, as the card gateway's test cards do. */
export const DECLINED_CARD = '4000000000000002';
/** Signs UPI results as the gateway does with the merchant's secret. */
const SIGNING_SECRET = process.env.SANDBOX_UPI_SECRET || 'kovela-sandbox-upi';

/**
 * Nine bytes give exactly 12 base64url characters with no padding. Replacing "-" and "_" keeps the
 * id to letters and digits, so the underscores in the finished ids are only the separators.
 */
const randomId = () => randomBytes(9).toString('base64url').replace(/[-_]/g, 'x');

/**
 * The row is read back after the insert because the statement sets only some columns; the others,
 * such as `credited`, take the table's defaults. The starting status depends on the kind, and
 * `isOpen` accepts both.
 */
function createPayment(ctx: Sandbox, kind: 'card' | 'upi', userId: number, amount: number): PaymentRow {
  const id = `${kind === 'card' ? 'pi' : 'order'}_sbx${randomId()}`;
  const secret = kind === 'card' ? `${id}_secret_${randomId()}` : null;
  const at = ctx.now().toISOString();
  ctx.db
    .prepare(
      'INSERT INTO payments (id, kind, user_id, amount, secret, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, kind, userId, amount, secret, kind === 'card' ? 'requires_payment_method' : 'created', at, at);
  return ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(id) as PaymentRow;
}

/**
 * Leaving out `error` writes null, so a payment that failed and then succeeds does not keep the
 * old message. It does not check the current status; callers test `isOpen` first.
 */
function setStatus(ctx: Sandbox, id: string, status: string, error: string | null = null): void {
  ctx.db
    .prepare('UPDATE payments SET status = ?, error = ?, updated_at = ? WHERE id = ?')
    .run(status, error, ctx.now().toISOString(), id);
}

/** A scripted outcome (admin API) for the next payment of a kind, used up as it applies. */
function takeOutcome(ctx: Sandbox, kind: 'card' | 'upi') {
  // The count is lowered on the stored object itself, so it carries over between calls. With
  // `times` at 2, the first call leaves 1 and the second removes the entry, yet both return the
  // outcome.
  const outcome = ctx.paymentOutcomes.get(kind);
  if (!outcome) return null;
  if (--outcome.times <= 0) ctx.paymentOutcomes.delete(kind);
  return outcome;
}

/**
 * A failed payment stays open so that the customer can try again with the same one. Succeeded and
 * canceled are final.
 */
const isOpen = (payment: PaymentRow) =>
  ['requires_payment_method', 'created', 'failed'].includes(payment.status);

export const paymentRoutes: RouteModule = (app, ctx) => {
  op(app, 'createPaymentIntent', 'POST', 'createPaymentIntent', (request) => {
    const user = requireUser(ctx, request);
    // The limits apply to the amount as sent, before `money` is applied. MAX_TOP_UP is the
    // wallet's own limit, so a payment cannot be created for more than a top-up may be.
    const amount = money(readNumber(bodyOf(request.body), 'amount', { min: 1, max: MAX_TOP_UP }));
    const payment = createPayment(ctx, 'card', user.id, amount);
    return { clientSecret: payment.secret, id: payment.id, amount, currency: 'inr' };
  });

  op(app, 'createRazorpayOrder', 'POST', 'razorpay', (request) => {
    const user = requireUser(ctx, request);
    const amount = money(readNumber(bodyOf(request.body), 'amount', { min: 1, max: MAX_TOP_UP }));
    const payment = createPayment(ctx, 'upi', user.id, amount);
    return {
      id: payment.id,
      entity: 'order',
      amount: Math.round(amount * 100),
      currency: 'INR',
      status: 'created',
    };
  });

  // ---- Card sheet stand-in ----

  const cardError = (reply: FastifyReply, status: number, code: string, message: string) =>
    reply.code(status).send({ error: { code, message } });

  const findCard = (secret: string) =>
    ctx.db.prepare("SELECT * FROM payments WHERE kind = 'card' AND secret = ?").get(secret) as
      PaymentRow | undefined;

  // Finds the payment by its client secret before any handler runs, so handlers can count on an
  // existing card row. It registers on `app` directly because `op` would put the path under /api/,
  // and sets `config.op` itself so the request still has an operation name.
  const card = (
    path: string,
    handler: (payment: PaymentRow, body: Record<string, unknown>, reply: FastifyReply) => unknown,
  ) =>
    app.post(`/gateway/card/${path}`, { config: { op: `gateway.card.${path}` } }, async (request, reply) => {
      const body = bodyOf(request.body);
      const payment = findCard(readText(body, 'client_secret', { max: 200 }));
      if (!payment) return cardError(reply, 404, 'Failed', 'No such payment');
      return handler(payment, body, reply);
    });

  card('session', (payment) => ({
    id: payment.id,
    amount: payment.amount,
    currency: 'inr',
    status: payment.status,
    merchant: 'Kovela',
  }));

  card('confirm', (payment, body, reply) => {
    // Checked before `takeOutcome`, so a confirm that is refused here does not use up a scripted
    // outcome meant for the next real attempt.
    if (!isOpen(payment)) return cardError(reply, 409, 'Failed', `This payment is already ${payment.status}`);
    const outcome = takeOutcome(ctx, 'card');
    if (outcome?.outcome === 'cancel') {
      setStatus(ctx, payment.id, 'canceled');
      // Cancelled and declined payments answer with status 200 and an `error` body, so the caller
      // has to look at the body. The 4xx codes are kept for requests that cannot be carried out.
      return cardError(reply, 200, 'Canceled', 'The payment has been canceled');
    }
    // Whitespace is removed first, so the number matches whether or not it was typed in groups.
    // The comparison alone decides: any other text, even none, is not declined.
    const declined = readText(body, 'card_number', { max: 30 }).replace(/\s/g, '') === DECLINED_CARD;
    if (outcome?.outcome === 'fail' || declined) {
      const message = outcome?.message || 'Your card was declined.';
      setStatus(ctx, payment.id, 'failed', message);
      return cardError(reply, 200, 'Failed', message);
    }
    setStatus(ctx, payment.id, 'succeeded');
    return { id: payment.id, status: 'succeeded' };
  });

  // Cancelling twice is harmless: a payment that is no longer open keeps its status, and the reply
  // is the same either way.
  card('cancel', (payment, _body, reply) => {
    if (isOpen(payment)) setStatus(ctx, payment.id, 'canceled');
    return cardError(reply, 200, 'Canceled', 'The payment has been canceled');
  });

  card('fail', (payment, body, reply) => {
    const message = readText(body, 'message', { max: 200 }) || 'The payment failed';
    if (isOpen(payment)) setStatus(ctx, payment.id, 'failed', message);
    return cardError(reply, 200, 'Failed', message);
  });

  // ---- UPI checkout stand-in ----

  const upiError = (reply: FastifyReply, status: number, code: number, description: string) =>
    reply.code(status).send({ error: { code, description } });

  const findOrder = (id: string) =>
    ctx.db.prepare("SELECT * FROM payments WHERE kind = 'upi' AND id = ?").get(id) as PaymentRow | undefined;

  // The counterpart of `card` for UPI, with the order id as the lookup key. In the error bodies,
  // code 0 is a cancellation, 1 a refused request and 2 a failed payment.
  const upi = (
    path: string,
    handler: (payment: PaymentRow, body: Record<string, unknown>, reply: FastifyReply) => unknown,
  ) =>
    app.post(`/gateway/upi/${path}`, { config: { op: `gateway.upi.${path}` } }, async (request, reply) => {
      const body = bodyOf(request.body);
      const payment = findOrder(readText(body, 'order_id', { max: 100 }));
      if (!payment) return upiError(reply, 404, 1, 'No such order');
      return handler(payment, body, reply);
    });

  upi('session', (payment) => ({
    id: payment.id,
    amount: Math.round(payment.amount * 100),
    currency: 'INR',
    status: payment.status,
    merchant: 'Kovela',
  }));

  // The checks run from the request to the payment: key, amount, then status. A scripted outcome
  // is taken only after all three pass, so a wrong key or amount leaves it in place.
  upi('pay', (payment, body, reply) => {
    if (readText(body, 'key', { max: 100 }) !== ctx.settings().razorpayKey) {
      return upiError(reply, 400, 1, 'The key does not belong to this merchant');
    }
    // Compared as text in hundredths, the unit that the order reply used: a payment of 199 expects
    // exactly "19900", and "199" or "19900.0" is refused.
    if (readText(body, 'amount', { max: 20 }) !== String(Math.round(payment.amount * 100))) {
      return upiError(reply, 400, 1, 'The amount does not match the order');
    }
    if (!isOpen(payment)) return upiError(reply, 409, 1, `This order is already ${payment.status}`);
    const outcome = takeOutcome(ctx, 'upi');
    if (outcome?.outcome === 'cancel') {
      setStatus(ctx, payment.id, 'canceled');
      return upiError(reply, 200, 0, 'Payment cancelled by user');
    }
    if (outcome?.outcome === 'fail') {
      const description = outcome.message || 'Payment failed at the bank';
      setStatus(ctx, payment.id, 'failed', description);
      return upiError(reply, 200, 2, description);
    }
    setStatus(ctx, payment.id, 'succeeded');
    return signedUpiResult(ctx, payment);
  });

  upi('cancel', (payment, _body, reply) => {
    if (isOpen(payment)) setStatus(ctx, payment.id, 'canceled');
    return upiError(reply, 200, 0, 'Payment cancelled by user');
  });

  upi('fail', (payment, body, reply) => {
    const description = readText(body, 'description', { max: 200 }) || 'Payment failed at the bank';
    if (isOpen(payment)) setStatus(ctx, payment.id, 'failed', description);
    return upiError(reply, 200, 2, description);
  });
};

/** A paid UPI order's result, signed as the gateway signs it: `order_id|payment_id`. */
function signedUpiResult(ctx: Sandbox, payment: PaymentRow) {
  // The payment id is made when the order is paid and stored before it is returned, so the row can
  // be matched to the reference that the app receives. The signature covers both ids in this order
  // with "|" between them; a verifier must build the same text with the same secret.
  const paymentId = `pay_sbx${randomId()}`;
  ctx.db.prepare('UPDATE payments SET gateway_ref = ? WHERE id = ?').run(paymentId, payment.id);
  return {
    razorpay_payment_id: paymentId,
    razorpay_order_id: payment.id,
    razorpay_signature: createHmac('sha256', SIGNING_SECRET)
      .update(`${payment.id}|${paymentId}`)
      .digest('hex'),
  };
}

export type SettleOutcome = 'succeed' | 'fail' | 'cancel';

/**
 * Settles a payment as its gateway would after the customer confirmed it in
 * the provider's own interface (the admin API, for journeys that fake that
 * interface). Null for an unknown payment; `conflict` when it is settled already.
 */
export function settlePayment(
  ctx: Sandbox,
  ref: { id?: string; clientSecret?: string },
  outcome: SettleOutcome,
  message?: string,
): Record<string, unknown> | null | 'conflict' {
  // A client secret takes precedence over an id when both are given, and finds card payments only.
  // The id works for either kind.
  const payment = (
    ref.clientSecret
      ? ctx.db.prepare("SELECT * FROM payments WHERE kind = 'card' AND secret = ?").get(ref.clientSecret)
      : ctx.db.prepare('SELECT * FROM payments WHERE id = ?').get(ref.id ?? '')
  ) as PaymentRow | undefined;
  if (!payment) return null;
  // The same rule as the gateway endpoints, so a failed payment can still be settled here.
  // Scripted outcomes are neither read nor used up, as the caller names the outcome.
  if (!isOpen(payment)) return 'conflict';
  if (outcome === 'cancel') {
    setStatus(ctx, payment.id, 'canceled');
    return { id: payment.id, status: 'canceled' };
  }
  if (outcome === 'fail') {
    setStatus(ctx, payment.id, 'failed', message || 'The payment failed');
    return { id: payment.id, status: 'failed' };
  }
  setStatus(ctx, payment.id, 'succeeded');
  // A UPI success needs the signed ids that the app would have received from the checkout; a card
  // success needs only its id and status.
  return payment.kind === 'upi' ? signedUpiResult(ctx, payment) : { id: payment.id, status: 'succeeded' };
}

/**
 * Picks its fields one by one, so `secret` and `credit_reply` stay out of the listing. ISO
 * timestamps sort correctly as text, and `id` settles ties so that the order is stable.
 */
export function listPayments(ctx: Sandbox) {
  return (ctx.db.prepare('SELECT * FROM payments ORDER BY created_at, id').all() as PaymentRow[]).map(
    (p) => ({
      id: p.id,
      kind: p.kind,
      user_id: p.user_id,
      amount: p.amount,
      status: p.status,
      error: p.error,
      credited: p.credited === 1,
      ...(p.gateway_ref ? { reference: p.gateway_ref } : {}),
      created_at: p.created_at,
    }),
  );
}
