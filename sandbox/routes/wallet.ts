// The wallet: balance and transactions, and top-ups after a gateway payment.

import type { FastifyRequest } from 'fastify';

import type { Sandbox, UserRow } from '../context';
import { amountText, bodyOf, displayDateTime, HttpError, money, queryOf, readNumber } from '../http';
import { findUser, signedInAs } from './account';
import { op, type RouteModule } from './op';

export const MAX_TOP_UP = 100_000;

/**
 * The history comes newest first, and the descending id settles ties between rows stamped with the
 * same millisecond. The balance is taken from the `user` passed in, not read again, so after a
 * credit the caller must hand over a freshly loaded row.
 */
export function walletRecord(ctx: Sandbox, user: Pick<UserRow, 'id' | 'wallet'>) {
  const trans = ctx.db
    .prepare(
      'SELECT type, notes, amount, created_at FROM wallet_trans WHERE user_id = ? ORDER BY created_at DESC, id DESC',
    )
    .all(user.id) as { type: string; notes: string; amount: number; created_at: string }[];
  return {
    wallet: amountText(user.wallet),
    currency: '₹',
    trans: trans.map((t) => ({
      type: t.type,
      notes: t.notes,
      date: displayDateTime(t.created_at),
      amount: amountText(t.amount),
    })),
  };
}

/** Adds to (or, with a negative amount, takes from) a wallet and writes the transaction. */
export function moveMoney(ctx: Sandbox, userId: number, amount: number, notes: string): void {
  // Balance and history row change in two statements with no transaction here, so a caller has to
  // wrap the call for both to land together, as `addWallet` does. Rounding in SQL keeps repeated
  // float additions at two decimals.
  ctx.db.prepare('UPDATE users SET wallet = round(wallet + ?, 2) WHERE id = ?').run(money(amount), userId);
  // History amounts are stored unsigned and the type carries the direction: -50 becomes a Debit of
  // 50, while 0 counts as a Credit.
  ctx.db
    .prepare('INSERT INTO wallet_trans (user_id, type, notes, amount, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(userId, amount >= 0 ? 'Credit' : 'Debit', notes, money(Math.abs(amount)), ctx.now().toISOString());
}

export const walletRoutes: RouteModule = (app, ctx) => {
  op(app, 'getWallet', 'GET', 'wallet', (request) => {
    const user = signedInAs(ctx, request, queryOf(request.query));
    const record = walletRecord(ctx, user);
    return ctx.settings().envelopes.getWallet === 'data'
      ? { msg: 'done', data: record }
      : { msg: 'done', ...record };
  });

  op(app, 'addWallet', 'POST', 'addWallet', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const amount = money(readNumber(body, 'amount', { min: 0.01, max: MAX_TOP_UP }));
    const reference = paymentReference(request);
    // Runs after the money has moved, so it loads the user again; the `user` row above still holds
    // the old balance.
    const answer = () => {
      const record = walletRecord(ctx, findUser(ctx, user.id)!);
      return ctx.settings().envelopes.addWallet === 'data'
        ? { msg: 'done', data: record }
        : { msg: 'done', ...record };
    };
    // `transaction` returns a function, which the trailing `()` calls at once. A throw inside
    // undoes all the writes, so a payment is not left marked as credited without the wallet having
    // moved.
    return ctx.db.transaction(() => {
      // A request with a reference is settled against that payment whatever
      // `addWalletNeedsPayment` says; the setting matters only for requests without one.
      if (reference !== null) return creditByReference(ctx, user.id, amount, reference, answer);
      let notes = 'Wallet top-up';
      if (ctx.settings().addWalletNeedsPayment) {
        // Money comes in only against a completed gateway payment that has not been credited yet.
        const payment = ctx.db
          .prepare(
            `SELECT id, kind FROM payments WHERE user_id = ? AND status = 'succeeded' AND credited = 0
             AND abs(amount - ?) < 0.005 ORDER BY created_at LIMIT 1`,
          )
          .get(user.id, amount) as { id: string; kind: string } | undefined;
        if (!payment) throw new HttpError(402, 'No completed payment of this amount to add to the wallet');
        // Claiming the payment keeps the same row from backing a second top-up: with a single
        // completed payment of 500, the next request for 500 finds nothing and gets a 402.
        ctx.db.prepare('UPDATE payments SET credited = 1 WHERE id = ?').run(payment.id);
        notes = topUpNotes(payment.kind);
      }
      moveMoney(ctx, user.id, amount, notes);
      return answer();
    })();
  });
};

const topUpNotes = (kind: string) => (kind === 'card' ? 'Wallet top-up by card' : 'Wallet top-up by UPI');

/** The `Idempotency-Key` of a credit: the gateway's reference of the payment it credits. */
function paymentReference(request: FastifyRequest): string | null {
  const raw = request.headers['idempotency-key'];
  const key = Array.isArray(raw) ? raw[0] : raw;
  if (key === undefined || key === '') return null;
  if (key.length > 255 || !/^[\x21-\x7e]+$/.test(key))
    throw new HttpError(400, 'Idempotency-Key must be up to 255 visible ASCII characters');
  return key;
}

/**
 * Credits the one payment the reference names (the card payment's id or the
 * UPI payment id). A repeat answers the first reply and credits nothing.
 */
function creditByReference(
  ctx: Sandbox,
  userId: number,
  amount: number,
  reference: string,
  answer: () => object,
): unknown {
  const payment = ctx.db
    .prepare('SELECT * FROM payments WHERE user_id = ? AND (id = ? OR gateway_ref = ?)')
    .get(userId, reference, reference) as
    | {
        id: string;
        kind: string;
        amount: number;
        status: string;
        credited: number;
        credit_reply: string | null;
      }
    | undefined;
  if (!payment || payment.status !== 'succeeded')
    throw new HttpError(402, 'No completed payment with this reference to add to the wallet');
  // Comes before the amount check, so a repeat gets its reply even if it names another amount.
  // `credit_reply` is null when a top-up without a reference used the payment; the current wallet
  // is answered then.
  if (payment.credited === 1) return payment.credit_reply ? JSON.parse(payment.credit_reply) : answer();
  if (Math.abs(payment.amount - amount) >= 0.005)
    throw new HttpError(422, 'The amount does not match the payment');
  moveMoney(ctx, userId, amount, topUpNotes(payment.kind));
  // Built after the credit so that the stored reply shows the new balance. Repeats get this
  // snapshot even if the wallet has moved since.
  const reply = answer();
  ctx.db
    .prepare('UPDATE payments SET credited = 1, credit_reply = ? WHERE id = ?')
    .run(JSON.stringify(reply), payment.id);
  return reply;
}
