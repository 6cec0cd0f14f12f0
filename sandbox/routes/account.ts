// Accounts and sessions: signup, verification codes, login, password reset,
// the account overview, profile changes, logout and deletion.

import { randomInt } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import {
  bearerToken,
  checkPassword,
  hashPassword,
  issueToken,
  pictureUrl,
  requireSameUser,
  requireUser,
  tokenDigest,
  type Envelope,
  type Sandbox,
  type UserRow,
} from '../context';
import {
  badRequest,
  bodyOf,
  conflict,
  displayDate,
  looksLikeEmail,
  queryOf,
  readId,
  readText,
  weekdayOf,
} from '../http';
import { settle } from '../schedule';
import { REFERRAL } from '../seed';
import { faqList, paymentKeys, socialLinks } from './content';
import { op, type RouteModule } from './op';

/** How long a verification code is good for. */
const CODE_TTL_MS = 10 * 60 * 1000;
/**
 * Counts wrong guesses against one code. `verifyOtp` tests the counter before it compares digits,
 * so after five misses even the right code is refused until `sendCode` sets the counter back to 0.
 */
const MAX_CODE_ATTEMPTS = 5;
/**
 * Compared with the untrimmed length, so spaces around a password count towards it. Signup and
 * `updatePassword` share this limit.
 */
export const MIN_PASSWORD = 6;

/**
 * `rcode` and `img` are left out of the record, not sent as null, when the row has none. The
 * wallet balance comes straight from the row passed in, so a caller that has just written to the
 * user must read the row again first.
 */
export function userRecord(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    country: user.country,
    ...(user.rcode ? { rcode: user.rcode } : {}),
    ...(user.img ? { img: pictureUrl(request, user.img) } : {}),
    c_wallet: user.wallet,
    who_use: REFERRAL.who_use,
    who_refer: REFERRAL.who_refer,
  };
}

/**
 * In the `data` envelope `msg` appears at both levels: `{ msg: 'done', token }` becomes `{ msg:
 * 'done', data: { msg: 'done', token } }`. Error replies are nested the same way, which puts their
 * `error` text inside `data` only.
 */
const wrap = (envelope: Envelope, reply: Record<string, unknown>) =>
  envelope === 'data' ? { msg: reply.msg, data: reply } : reply;

/**
 * Deletion only marks the row, so the `deleted = 0` filter is what makes a closed account look
 * absent to the callers.
 */
export function findUser(ctx: Sandbox, id: number): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ? AND deleted = 0').get(id) as UserRow | undefined;
}

/**
 * Callers lower-case the address first, which matches the form signup and `updateUser` store.
 * Unverified accounts are found too, so each caller has to decide what `verified` means for it.
 */
const byEmail = (ctx: Sandbox, email: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE email = ? AND deleted = 0').get(email) as UserRow | undefined;

/** The user named by `user_id`, who must be the signed-in one. */
export function signedInAs(ctx: Sandbox, request: FastifyRequest, fields: Record<string, unknown>): UserRow {
  // The row returned comes from the session. `user_id` is only compared with it, yet it must be
  // present: leaving it out is a 400 even with a valid session.
  const user = requireUser(ctx, request);
  requireSameUser(user, readId(fields, 'user_id'));
  return user;
}

/**
 * Builds the code from up to six letters of the first name plus three digits: "Mary-Ann Lee" gives
 * the stem MARYAN and a code such as MARYAN417. A first name without any letter from A to Z falls
 * back to the fixed stem.
 */
function newReferralCode(ctx: Sandbox, name: string): string {
  const stem =
    (name.split(/\s+/)[0] || 'KOVELA')
      .toUpperCase()
      .replace(/[^A-Z]/g, '')
      .slice(0, 6) || 'KOVELA';
  // The upper bound of `randomInt` is exclusive, so the number runs from 100 to 999 and always has
  // three digits. `deleteAccount` sets `rcode` to NULL, which makes a closed account's code
  // available again.
  for (;;) {
    const code = `${stem}${randomInt(100, 1000)}`;
    if (!ctx.db.prepare('SELECT 1 FROM users WHERE rcode = ?').get(code)) return code;
  }
}

/**
 * Delivers nothing itself: the code is stored on the user's row and written to the log, and the
 * admin `/otp` route reads it from the row. Each call overwrites the previous code, restarts its
 * ten minutes and clears the failed attempts, so only the latest code works.
 */
function sendCode(
  ctx: Sandbox,
  user: { id: number; email: string; phone: string; country: string },
  channel: number,
) {
  // Padding keeps leading zeros: 42 becomes "0042". `verifyOtp` joins four one-character fields,
  // so a shorter code could never be entered.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  ctx.db
    .prepare('UPDATE users SET otp = ?, otp_channel = ?, otp_sent_at = ?, otp_attempts = 0 WHERE id = ?')
    .run(code, channel, ctx.now().toISOString(), user.id);
  // The channel only changes the wording of the log line: 3 and 4 mean e-mail, any other number
  // SMS.
  const to =
    channel === 3 || channel === 4 ? `e-mail to ${user.email}` : `SMS to ${user.country} ${user.phone}`;
  ctx.log(`Verification code for user ${user.id} (${to}): ${code}`);
}

/** The account's next delivery, as the account hub shows it. */
function nextDelivery(ctx: Sandbox, userId: number) {
  // Delivery dates are YYYY-MM-DD text, so comparing and sorting them as text follows the
  // calendar. A delivery dated today still counts, and the lower id wins when two fall on the same
  // day. Paused orders are passed over.
  const row = ctx.db
    .prepare(
      `SELECT s.name AS store, d.delivery_date, d.d_time FROM deliveries d
       JOIN orders o ON o.id = d.order_id JOIN stores s ON s.id = o.store_id
       WHERE o.user_id = ? AND o.status = 'active' AND d.status = 'scheduled' AND d.delivery_date >= ?
       ORDER BY d.delivery_date, d.id LIMIT 1`,
    )
    .get(userId, ctx.today()) as { store: string; delivery_date: string; d_time: string } | undefined;
  // The reply field is a list in both cases, with no entry or exactly one.
  if (!row) return [];
  // For 2025-03-05 the text reads "Today, 05 Mar 2025" on that day and "Wed, 05 Mar 2025" before
  // it.
  const when = row.delivery_date === ctx.today() ? 'Today' : weekdayOf(row.delivery_date);
  return [
    {
      status: 'Active',
      store: row.store,
      delivery: `${when}, ${displayDate(row.delivery_date)}`,
      time: row.d_time,
    },
  ];
}

/**
 * The id goes out twice, as a number in `id` and as text in `address_id`. The coordinates differ
 * in type: `lat` is sent as text and `lng` as a number, and either becomes an empty string when
 * null. Both tests look for null, so a coordinate of 0 is kept.
 */
export function addressRecords(ctx: Sandbox, userId: number) {
  return (
    ctx.db
      .prepare(
        'SELECT id, type, house_no, address, landmark, lat, lng FROM addresses WHERE user_id = ? AND deleted = 0 ORDER BY id',
      )
      .all(userId) as {
      id: number;
      type: string;
      house_no: string;
      address: string;
      landmark: string;
      lat: number | null;
      lng: number | null;
    }[]
  ).map((a) => ({
    ...a,
    address_id: String(a.id),
    lat: a.lat === null ? '' : String(a.lat),
    lng: a.lng ?? '',
  }));
}

/**
 * No field is marked `required`, so a missing one reads as '' and `signupProblem` can answer in
 * the form's own words. Values that are too long or not text still throw a 400 here. The password
 * is the one field left untrimmed.
 */
function readSignupFields(body: Record<string, unknown>) {
  return {
    name: readText(body, 'name', { max: 100 }),
    email: readText(body, 'email', { max: 200 }).toLowerCase(),
    phone: readText(body, 'phone', { max: 30 }),
    country: readText(body, 'country', { max: 6 }),
    password: readText(body, 'password', { max: 200, trim: false }),
    rcode: readText(body, 'rcode', { max: 40 }),
  };
}

/** Why a signup form is refused, in the words the app shows; null when it is fine. */
function signupProblem(form: ReturnType<typeof readSignupFields>): string | null {
  if (!form.name) return 'Please enter your name';
  if (!looksLikeEmail(form.email)) return 'Please enter a valid email';
  // Spaces are removed for this test only, so "98765 43210" passes as ten digits and is stored
  // with its space.
  if (!/^\d{10,15}$/.test(form.phone.replace(/\s/g, ''))) return 'Please enter a valid phone number';
  if (!/^\+\d{1,4}$/.test(form.country)) return 'Please choose a country code';
  // The trimmed test catches a password of nothing but spaces, which the length test alone would
  // accept.
  if (form.password.trim().length === 0 || form.password.length < MIN_PASSWORD) {
    return `The password must be at least ${MIN_PASSWORD} characters`;
  }
  return null;
}

/**
 * Refusals meant for a form are mostly returned as `{ msg: 'error' }`, while malformed input is
 * thrown as an `HttpError`. Inside a transaction the choice matters: a return commits what was
 * written, a throw rolls it back.
 */
export const accountRoutes: RouteModule = (app, ctx) => {
  op(app, 'signup', 'POST', 'signup', (request) => {
    const envelope = ctx.settings().envelopes.signup;
    const form = readSignupFields(bodyOf(request.body));
    const problem = signupProblem(form);
    if (problem) return wrap(envelope, { msg: 'error', error: problem });
    // The lookup, the write, the code and the token belong to one transaction, so a failure while
    // issuing the token leaves no half-made account. The error replies below return before
    // anything is written.
    return ctx.db.transaction(() => {
      const existing = byEmail(ctx, form.email);
      // Only a verified account blocks the address. An unverified one is kept in `existing` and
      // overwritten further down.
      if (existing?.verified)
        return wrap(envelope, { msg: 'error', error: 'An account with this email already exists' });
      let referrer: UserRow | undefined;
      if (form.rcode) {
        // Generated codes are upper case; NOCASE lets them be typed in any case.
        referrer = ctx.db
          .prepare('SELECT * FROM users WHERE rcode = ? COLLATE NOCASE AND deleted = 0')
          .get(form.rcode) as UserRow | undefined;
        if (!referrer) return wrap(envelope, { msg: 'error', error: 'This referral code is not valid' });
      }
      const codeSent = ctx.settings().signupCodeSent;
      // The setting decides how signup ends. Null, '' and 0 create a verified account without a
      // session, 1 also signs the user in, and any other value asks for a code. With "3", `mode`
      // is 3, `verified` is stored as 0, and `sendCode` gets 3 as its channel.
      const mode = codeSent === null || codeSent === '' ? 0 : Number(codeSent);
      const needsCode = mode !== 0 && mode !== 1;
      // The order must match the first six placeholders of both the UPDATE and the INSERT below,
      // since the array is spread into each.
      const fields = [
        form.name,
        form.email,
        form.phone,
        form.country,
        hashPassword(form.password),
        needsCode ? 0 : 1,
      ];
      let id: number;
      if (existing) {
        // An unverified signup may be made again; it replaces the first one and sends a new code.
        ctx.db
          .prepare(
            'UPDATE users SET name = ?, email = ?, phone = ?, country = ?, password_hash = ?, verified = ?, referred_by = ? WHERE id = ?',
          )
          .run(...fields, referrer?.id ?? null, existing.id);
        // The repeated signup keeps the row's id, referral code and `created_at`; the UPDATE
        // leaves those columns alone.
        id = existing.id;
      } else {
        id = Number(
          ctx.db
            .prepare(
              `INSERT INTO users (name, email, phone, country, password_hash, verified, referred_by, rcode, created_at)
               VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(...fields, referrer?.id ?? null, newReferralCode(ctx, form.name), ctx.now().toISOString())
            .lastInsertRowid,
        );
      }
      const user = findUser(ctx, id)!;
      // A null setting drops the key from the reply, whereas an empty string is still sent as
      // `codeSent`.
      const withCode = codeSent === null ? {} : { codeSent };
      if (mode === 1) {
        return wrap(envelope, {
          msg: 'done',
          ...withCode,
          token: issueToken(ctx, id),
          user: userRecord(request, user),
        });
      }
      if (!needsCode) return wrap(envelope, { msg: 'done', ...withCode });
      sendCode(ctx, user, mode);
      return wrap(envelope, { msg: 'done', ...withCode, user_id: String(id) });
    })();
  });

  op(app, 'verifyOtp', 'POST', 'verify', (request) => {
    const id = readId(queryOf(request.query), 'id');
    const body = bodyOf(request.body);
    // A missing digit reads as '', so the joined text is too short to match and the try counts as
    // a failed attempt. A digit sent as a number is accepted as its text.
    const digits = ['otp_1', 'otp_2', 'otp_3', 'otp_4'].map((name) => readText(body, name, { max: 1 }));
    // Verification replies are nested under `data` whatever the envelope settings say, so `wrap`
    // is not used here.
    const refuse = (error: string) => ({ msg: 'error', data: { msg: 'error', error } });
    return ctx.db.transaction(() => {
      const user = findUser(ctx, id);
      if (!user) return refuse('This account does not exist. Please sign up again.');
      if (user.verified) return refuse('This account is already verified. Please log in.');
      if (!user.otp || !user.otp_sent_at) return refuse('No code was sent. Please request a new one.');
      // Both times come from the sandbox clock, so moving it through the admin API can expire a
      // code. At exactly ten minutes the code still passes.
      if (ctx.now().getTime() - Date.parse(user.otp_sent_at) > CODE_TTL_MS) {
        return refuse('This code has expired. Please request a new one.');
      }
      if (user.otp_attempts >= MAX_CODE_ATTEMPTS)
        return refuse('Too many attempts. Please request a new code.');
      if (digits.join('') !== user.otp) {
        // The new count survives because the refusal is returned. Throwing here would roll back
        // the transaction and make the attempts unlimited.
        ctx.db.prepare('UPDATE users SET otp_attempts = otp_attempts + 1 WHERE id = ?').run(id);
        return refuse('Invalid verification code');
      }
      // Clearing `otp` in the same step as setting `verified` makes the code usable once.
      ctx.db.prepare('UPDATE users SET verified = 1, otp = NULL, otp_attempts = 0 WHERE id = ?').run(id);
      const token = issueToken(ctx, id);
      return { msg: 'done', data: { msg: 'done', token, user: userRecord(request, findUser(ctx, id)!) } };
    })();
  });

  // Asks for no session, because `login` refuses unverified accounts and it is `verifyOtp` that
  // hands out the token.
  op(app, 'resendCode', 'GET', 'resendCode', (request) => {
    const id = readId(queryOf(request.query), 'id');
    return ctx.db.transaction(() => {
      const user = findUser(ctx, id);
      if (!user) return { msg: 'error', error: 'This account does not exist' };
      if (user.verified) return { msg: 'error', error: 'This account is already verified' };
      // Reuses the channel of the last code; an account that has never been sent one gets it by
      // e-mail.
      sendCode(ctx, user, user.otp_channel ?? 3);
      return { msg: 'done', data: { user: userRecord(request, user) } };
    })();
  });

  op(app, 'login', 'POST', 'login', (request) => {
    const envelope = ctx.settings().envelopes.login;
    const body = bodyOf(request.body);
    const email = readText(body, 'email', { max: 200 }).toLowerCase();
    const password = readText(body, 'password', { max: 200, trim: false });
    const user = byEmail(ctx, email);
    // An unknown address and a wrong password share one answer, so the reply does not tell which
    // addresses have accounts.
    if (!user || !checkPassword(password, user.password_hash)) {
      return wrap(envelope, { msg: 'error', error: 'Invalid email or password' });
    }
    // Tested after the password, so only someone who knows it learns that the account is
    // unverified.
    if (!user.verified) return wrap(envelope, { msg: 'error', error: 'Please verify your account first' });
    return wrap(envelope, { msg: 'done', token: issueToken(ctx, user.id), user: userRecord(request, user) });
  });

  op(app, 'forgotPassword', 'POST', 'forgot', (request) => {
    const envelope = ctx.settings().envelopes.forgotPassword;
    const email = readText(bodyOf(request.body), 'email', { max: 200 }).toLowerCase();
    if (!looksLikeEmail(email)) return wrap(envelope, { msg: 'error', error: 'Please enter a valid email' });
    // The same answer whether or not the address has an account, so the form reveals nobody.
    if (byEmail(ctx, email)) ctx.log(`Password reset link sent to ${email}`);
    return wrap(envelope, {
      msg: 'done',
      message: 'If an account exists for this email, a reset link is on its way',
    });
  });

  op(app, 'getAccount', 'GET', 'account', (request) => {
    const user = signedInAs(ctx, request, queryOf(request.query));
    return ctx.db.transaction(() => {
      // `settle` has to run before the reads below. The user is fetched again afterwards because
      // the row from `signedInAs` was read earlier and would miss a change to the wallet.
      settle(ctx.db, ctx.today(), user.id);
      return {
        msg: 'done',
        data: {
          user: userRecord(request, findUser(ctx, user.id)!),
          keys: paymentKeys(ctx),
          address: addressRecords(ctx, user.id),
          subscription: nextDelivery(ctx, user.id),
          currency: '₹',
          faq: faqList(ctx),
          social: socialLinks(),
        },
      };
    })();
  });

  op(app, 'getUser', 'GET', 'getUser', (request) => {
    const user = signedInAs(ctx, request, queryOf(request.query));
    return { msg: 'done', data: userRecord(request, user) };
  });

  op(app, 'updateUser', 'POST', 'updateUser', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const name = readText(body, 'name', { required: true, max: 100 });
    const email = readText(body, 'email', { required: true, max: 200 });
    const phone = readText(body, 'phone', { required: true, max: 20 });
    const country = readText(body, 'country', { required: true, max: 6 });
    if (!looksLikeEmail(email)) throw badRequest('Please enter a valid email');
    if (!/^\+\d{1,4}$/.test(country)) throw badRequest('country must be a dialling code such as +91');
    return ctx.db.transaction(() => {
      // Keeping one's own address is fine, as the match is then the same id. Unlike signup, an
      // unverified account holding the address blocks the change too.
      const other = byEmail(ctx, email.toLowerCase());
      if (other && other.id !== user.id) throw conflict('Another account uses this email');
      ctx.db
        .prepare('UPDATE users SET name = ?, email = ?, phone = ?, country = ? WHERE id = ?')
        .run(name, email.toLowerCase(), phone, country, user.id);
      return { msg: 'done', data: userRecord(request, findUser(ctx, user.id)!) };
    })();
  });

  op(app, 'updatePassword', 'POST', 'updatePassword', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const password = readText(body, 'password', { required: true, max: 200, trim: false });
    if (password.length < MIN_PASSWORD)
      throw badRequest(`The password must be at least ${MIN_PASSWORD} characters`);
    // The new hash and the removal of the other tokens commit together, so no other session
    // outlives the old password. `signedInAs` has already accepted this request's token, hence the
    // non-null assertion on it.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), user.id);
      // Other sessions end; this one goes on.
      ctx.db
        .prepare('DELETE FROM tokens WHERE user_id = ? AND hash != ?')
        .run(user.id, tokenDigest(bearerToken(request)!));
    })();
    return { msg: 'done' };
  });

  op(app, 'deleteAccount', 'POST', 'deleteAccount', (request) => {
    const body = bodyOf(request.body);
    const user = signedInAs(ctx, request, body);
    const password = readText(body, 'password', { max: 200, trim: false });
    if (!checkPassword(password, user.password_hash))
      return { msg: 'error', error: 'The password is not correct' };
    ctx.db.transaction(() => {
      // The row stays, marked as deleted, so orders that carry its id still have a user.
      // `findUser` and `byEmail` skip it from now on.
      ctx.db.prepare('UPDATE users SET deleted = 1, rcode = NULL WHERE id = ?').run(user.id);
      ctx.db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id);
      ctx.db.prepare('UPDATE addresses SET deleted = 1 WHERE user_id = ?').run(user.id);
      // Only running or paused orders are cancelled; orders in any other status keep it along with
      // their date.
      ctx.db
        .prepare(
          "UPDATE orders SET status = 'cancel', status_date = ? WHERE user_id = ? AND status IN ('active', 'paused')",
        )
        .run(ctx.today(), user.id);
    })();
    return { msg: 'done', message: 'Your account has been deleted' };
  });

  op(app, 'logout', 'GET', 'logout', (request) => {
    // Called for its checks alone; the row it returns is not needed.
    signedInAs(ctx, request, queryOf(request.query));
    // Removes just the token this request came with, so sessions on other devices go on.
    ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(tokenDigest(bearerToken(request)!));
    return { msg: 'done' };
  });
};
