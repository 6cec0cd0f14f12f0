/**
 * The sandbox's own rules, exercised in-process over a real socket:
 * validation that never crashes nor half-writes, schedules, faults, sessions,
 * envelopes, gateways, maps and the static web build.
 */

import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import * as fc from 'fast-check';
import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { redactedPassword, type Sandbox } from './context';
import { addDays, weekdayOf } from './http';
import { nextDates, planDates } from './schedule';
import { pickEncoding, resolveStatic } from './static';
import { propertyParams } from '../jest/propertySeed';

// Raised from Jest's default of five seconds because the tests talk to a real server, and the
// property over all operations alone makes hundreds of requests.
jest.setTimeout(30_000);

let app: FastifyInstance;
/**
 * The server runs in this process, so tests can read and change its database through `ctx` while
 * they talk to it over HTTP.
 */
let ctx: Sandbox;
let webRoot: string;
let origin: string;

/**
 * The body stays a Buffer because the compression and PNG tests look at raw bytes, which decoding
 * to text would damage.
 */
type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** One request over a real socket (Fastify's inject needs an ES module that jest does not load). */
function send(
  method: string,
  url: string,
  payload?: string,
  headers: Record<string, string> = {},
): Promise<Raw> {
  // Resolves for any HTTP status, including 4xx and 5xx, and rejects only when the connection
  // itself fails. The dropped-connection test depends on that difference.
  return new Promise((done, fail) => {
    const req = httpRequest(`${origin}${url}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', fail);
    req.end(payload);
  });
}

// Builds a tiny web folder with two pages and one script, then starts the server on it. The files
// are written before the server is built. Port 0 lets the system pick a free port, so `origin` is
// known only once `listen` has resolved.
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'cart.html'), '<!doctype html><title>cart</title>');
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  ({ app, ctx } = buildSandbox({ staticDir: webRoot, log: () => undefined }));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(() => app.close());

// Tests place orders, change balances and move the clock on one shared server, so each begins with
// a reset. Anything a test needs beyond the seed it has to set up itself.
beforeEach(() => send('POST', '/__admin/reset'));

type Reply = { status: number; json: Record<string, unknown> };

/**
 * An undefined body sends neither payload nor content type. An empty reply becomes `{}`, while a
 * reply that is not JSON makes `JSON.parse` throw and so fails the test. That is how the callers
 * check that answers are JSON without saying so.
 */
async function call(method: 'GET' | 'POST', url: string, body?: unknown, token?: string): Promise<Reply> {
  const res = await send(method, url, body === undefined ? undefined : JSON.stringify(body), {
    ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  });
  const text = res.body.toString('utf8');
  return { status: res.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/**
 * Does not check the status: if the login is refused, reading `data.token` throws and the test
 * stops here.
 */
async function login(email = 'demo@kovela.test'): Promise<{ token: string; id: number }> {
  const { json } = await call('POST', '/api/login', { email, password: 'kovela123' });
  const data = json.data as { token: string; user: { id: number } };
  return { token: data.token, id: data.user.id };
}

/**
 * Reads the stored number rather than the wallet reply, whose amounts are formatted text, so that
 * tests can calculate with it.
 */
const wallet = () =>
  (ctx.db.prepare("SELECT wallet FROM users WHERE email = 'demo@kovela.test'").get() as { wallet: number })
    .wallet;
/**
 * A table name cannot be bound as an SQL parameter, hence the interpolation; pass only literal
 * names from the tests.
 */
const count = (table: string) =>
  (ctx.db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

/** A valid order for one Paneer Thali line of cart `cartNo`, paid from the wallet. */
async function orderBody(cartNo: string, userId: number) {
  // The cart line must exist before the order can name it: its id and the taxes are read back from
  // the cart, so the total agrees with the server's own figures. The call therefore leaves a
  // filled cart behind, which tests must allow for when they take their "before" values.
  await call('POST', '/api/addToCart', { store_id: 1, item_id: 1, qty: 1, cart_no: cartNo, meal_type: 2 });
  const cart = (await call('GET', `/api/getCart?cart_no=${cartNo}`)).json.data as {
    cart: { id: number }[];
    taxes: { name: string; amount: number }[];
  };
  const tax = cart.taxes.reduce((sum, t) => sum + t.amount, 0);
  // `item_id`, `meal_type`, `price`, `qty` and `days` are parallel lists with one entry per cart
  // line, so a second line would need a second entry in each. All weekdays of a line share one
  // comma-separated string. The start date is a day ahead of the real clock, so a test that moves
  // the sandbox clock has to replace it.
  return {
    store_id: 1,
    user_id: String(userId),
    address_id: '1',
    sub_total: 1499,
    d_fee: 40,
    tax,
    discount: 0,
    total_amount: 1499 + 40 + tax,
    payment_method: 'wallet',
    start_date: new Date(Date.now() + 86_400_000).toISOString(),
    item_id: [cart.cart[0].id],
    meal_type: ['Lunch'],
    price: [1499],
    qty: [1],
    days: ['Mon,Tue,Wed,Thu,Fri,Sat'],
  };
}

/**
 * Each entry is the operation's name, its method and its path under `/api/`. Name and path can
 * differ, as with `verifyOtp` at `verify`. The property below uses only method and path; the name
 * is there to identify the operation in a failing example.
 */
const OPERATIONS: [string, 'GET' | 'POST', string][] = [
  ['welcome', 'GET', 'welcome'],
  ['homepage', 'GET', 'homepage'],
  ['search', 'GET', 'search'],
  ['category', 'GET', 'category'],
  ['getStore', 'GET', 'getStore'],
  ['getStory', 'GET', 'getStory'],
  ['getMeal', 'GET', 'getMeal'],
  ['addToCart', 'POST', 'addToCart'],
  ['getCart', 'GET', 'getCart'],
  ['deleteCart', 'GET', 'deleteCart'],
  ['signup', 'POST', 'signup'],
  ['verifyOtp', 'POST', 'verify'],
  ['resendCode', 'GET', 'resendCode'],
  ['login', 'POST', 'login'],
  ['forgotPassword', 'POST', 'forgot'],
  ['getAvailableCoupons', 'GET', 'coupons'],
  ['applyCouponAPI', 'POST', 'applyCoupon'],
  ['addAddress', 'POST', 'addAddress'],
  ['removeAddress', 'GET', 'removeAddress'],
  ['getSubscription', 'GET', 'subscription'],
  ['getAccount', 'GET', 'account'],
  ['subscriptionPause', 'GET', 'subscriptionPause'],
  ['subscriptionResume', 'GET', 'subscriptionResume'],
  ['subscriptionCancel', 'GET', 'subscriptionCancel'],
  ['placeOrder', 'POST', 'placeOrder'],
  ['getDelivery', 'GET', 'getDelivery'],
  ['skipDelivery', 'GET', 'skipDelivery'],
  ['getWallet', 'GET', 'wallet'],
  ['addWallet', 'POST', 'addWallet'],
  ['getUser', 'GET', 'getUser'],
  ['updateUser', 'POST', 'updateUser'],
  ['updatePassword', 'POST', 'updatePassword'],
  ['contact', 'POST', 'contact'],
  ['deleteAccount', 'POST', 'deleteAccount'],
  ['logout', 'GET', 'logout'],
  ['createPaymentIntent', 'POST', 'createPaymentIntent'],
  ['createRazorpayOrder', 'POST', 'razorpay'],
  ['getApiKeys', 'GET', 'getApiKeys'],
  ['getPush', 'GET', 'getPush'],
];

describe('bad input', () => {
  // Field names are drawn from this one pool for every operation, so a request mixes fields the
  // operation knows with ones it does not.
  const FIELDS = [
    'store_id',
    'item_id',
    'qty',
    'cart_no',
    'meal_type',
    'user_id',
    'order_id',
    'delivery_id',
    'id',
    'cart_id',
    'amount',
    'lat',
    'lng',
    'search',
    'category_id',
    'email',
    'password',
    'name',
    'phone',
    'country',
    'address',
    'type',
    'start_date',
    'price',
    'days',
    'total_amount',
    'sub_total',
    'otp_1',
    'coupon_code',
    'cart_total',
    'msg',
  ];
  // Mixes values that are awkward to convert with plausible ones. '1e309' overflows to Infinity as
  // a number, forty nines exceed the exact integer range, and ' ' converts to 0. The small
  // integers and '1' or '2' can match real ids, so some requests get past the first checks.
  const value = fc.oneof(
    fc.constantFrom(
      null,
      '',
      ' ',
      '0',
      '-1',
      '1e309',
      'NaN',
      '1',
      '2',
      'abc',
      '<script>',
      "' OR 1=1 --",
      '9'.repeat(40),
    ),
    fc.integer({ min: -5, max: 5 }),
    fc.double(),
    fc.boolean(),
    fc.array(fc.oneof(fc.integer({ min: 0, max: 3 }), fc.string({ maxLength: 4 })), { maxLength: 3 }),
    fc.string({ maxLength: 12 }),
    fc.object({ maxDepth: 1 }),
  );
  // At most eight fields, possibly none, so missing fields are tried as well as malformed ones.
  const fields = fc.dictionary(fc.constantFrom(...FIELDS), value, { maxKeys: 8 });
  // Objects go into a query as their JSON: String() throws on one whose own toString is not a function.
  const asQueryText = (v: unknown) => (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));

  // The runs share one server state with no reset between them, so an earlier run can affect a
  // later one, for example by logging out. Any refusal below 500 in the expected shape passes, so
  // this does not make the property fail.
  it('never crashes any operation: every reply is JSON, 2xx or a 4xx with msg "error" and a reason', async () => {
    const { token } = await login();
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...OPERATIONS),
        fields,
        fc.boolean(),
        async ([, method, path], input, signedIn) => {
          // A GET carries the input as query text and a POST as a JSON body, so values keep their
          // JSON types only in a POST.
          const query =
            method === 'GET'
              ? `?${new URLSearchParams(Object.entries(input).map(([k, v]) => [k, asQueryText(v)]))}`
              : '';
          const reply = await call(
            method,
            `/api/${path}${query}`,
            method === 'POST' ? input : undefined,
            signedIn ? token : undefined,
          );
          expect(reply.status).toBeLessThan(500);
          if (reply.status >= 400)
            expect(reply.json).toMatchObject({ msg: 'error', error: expect.any(String) });
        },
      ),
      propertyParams({ numRuns: 400 }),
    );
  });

  it.each([
    ['not JSON', 'POST', '/api/login', '{"email":'],
    ['a list', 'POST', '/api/addToCart', '[1,2]'],
    ['empty', 'POST', '/api/signup', ''],
  ])('a body that is %s gets a 400', async (_case, method, url, payload) => {
    // Uses `send` because `call` would serialise the payload again and turn these broken bodies
    // into valid JSON strings.
    const res = await send(method, url, payload, { 'content-type': 'application/json' });
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body.toString())).toMatchObject({ msg: 'error' });
  });

  it('a refused order changes nothing: no order, no debit, the cart intact', async () => {
    const { token, id } = await login();
    const body = await orderBody('rules1', id);
    // Taken after `orderBody`, so the comparison covers only what the refused orders do.
    const before = { wallet: wallet(), orders: count('orders'), deliveries: count('deliveries') };
    // Each entry spoils one field of an otherwise valid order, so a refusal can be put down to
    // that field. Any of the three statuses will do, as the point is that nothing gets written.
    for (const bad of [
      { total_amount: 1 },
      { discount: 1000 },
      { days: ['Sun'] },
      { price: [1] },
      { address_id: 999 },
      { start_date: '2000-01-01T00:00:00.000Z' },
    ]) {
      const reply = await call('POST', '/api/placeOrder', { ...body, ...bad }, token);
      expect([400, 409, 422]).toContain(reply.status);
    }
    // The unspoiled body now fails for lack of money alone: the total is at least 1539 and the
    // balance 10. The final comparison therefore expects a wallet of 10 rather than the earlier
    // balance.
    await call('POST', '/__admin/wallet', { email: 'demo@kovela.test', balance: 10 });
    expect((await call('POST', '/api/placeOrder', body, token)).status).toBe(402);
    expect({ wallet: wallet(), orders: count('orders'), deliveries: count('deliveries') }).toEqual({
      ...before,
      wallet: 10,
    });
    expect((await call('GET', '/api/getCart?cart_no=rules1')).json.data).toMatchObject({
      cart: [expect.anything()],
    });
  });

  it('one cart holds one kitchen’s meals; a sold-out meal cannot be added but can be taken out', async () => {
    expect(
      (await call('POST', '/api/addToCart', { store_id: 1, item_id: 1, qty: 1, cart_no: 'k1', meal_type: 2 }))
        .status,
    ).toBe(200);
    // Cart `k1` already holds a meal of store 1, so a meal of store 2 conflicts with it.
    expect(
      (await call('POST', '/api/addToCart', { store_id: 2, item_id: 9, qty: 1, cart_no: 'k1', meal_type: 5 }))
        .status,
    ).toBe(409);
    // Uses the fresh cart `k2`, so the one-kitchen rule cannot be the cause: item 1 is simply not
    // found under store 2.
    expect(
      (await call('POST', '/api/addToCart', { store_id: 2, item_id: 1, qty: 1, cart_no: 'k2', meal_type: 5 }))
        .status,
    ).toBe(404);
    // The same store as the cart's, so this 409 does not come from mixing kitchens.
    expect(
      (await call('POST', '/api/addToCart', { store_id: 1, item_id: 6, qty: 1, cart_no: 'k1', meal_type: 3 }))
        .status,
    ).toBe(409);
    // Marks the meal already in `k1` as sold out. Quantity 0 takes it out of the cart, and that
    // has to keep working, or the customer would be stuck with a line that cannot be ordered.
    ctx.db.prepare('UPDATE meals SET sold_out = 1 WHERE id = 1').run();
    expect(
      (await call('POST', '/api/addToCart', { store_id: 1, item_id: 1, qty: 0, cart_no: 'k1', meal_type: 2 }))
        .status,
    ).toBe(200);
  });
});

describe('subscriptions', () => {
  it('plans deliveries on the chosen weekdays within the plan’s days, from the start date', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 400 }),
        fc.subarray(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], { minLength: 1 }),
        fc.constantFrom(7, 15, 30),
        (offset, days, duration) => {
          // The offset moves the start over more than a year, so plans begin on every weekday and
          // cross month ends. Dates are ISO strings, which sort in date order, so `>=` and `<=`
          // compare them correctly. The start counts as day one, hence `duration - 1`.
          const start = addDays('2025-01-01', offset);
          const dates = planDates(start, days, duration);
          expect(
            dates.every(
              (d) => days.includes(weekdayOf(d)) && d >= start && d <= addDays(start, duration - 1),
            ),
          ).toBe(true);
          // Each full week contains every chosen weekday once, and the remaining days are counted
          // by planning them alone. For 30 days and two weekdays that is 4 * 2 = 8, plus the
          // matches in the two days from start + 28. For 7 days nothing remains, so a plan of zero
          // days must be empty.
          expect(dates.length).toBe(
            Math.floor(duration / 7) * days.length +
              planDates(addDays(start, duration - (duration % 7)), days, duration % 7).length,
          );
          // Extra dates must carry on after the plan: the first is compared with the last planned
          // date and the others with the one before, so none repeats. With at least seven days and
          // one weekday a plan is never empty, so falling back to `start` only satisfies the
          // types.
          const more = nextDates(dates.at(-1) ?? start, days, 3);
          expect(
            more.every(
              (d, i) => d > (i ? more[i - 1] : (dates.at(-1) ?? start)) && days.includes(weekdayOf(d)),
            ),
          ).toBe(true);
        },
      ),
    );
  });

  // One order goes through all four actions in sequence, and each step starts from the schedule
  // the previous one left. The clock is fixed so that the expected dates can be written out.
  it('pause holds the coming deliveries, resume gives back as many, skip makes one up, cancel refunds the rest', async () => {
    const { token, id } = await login();
    await call('POST', '/__admin/clock', { today: '2025-03-03' }); // a Monday
    // Replaces the start date from `orderBody`, which follows the real clock, and narrows the week
    // to two delivery days.
    const body = {
      ...(await orderBody('subs1', id)),
      start_date: '2025-03-04T10:00:00.000Z',
      days: ['Tue,Thu'],
    };
    const placed = await call('POST', '/api/placeOrder', body, token);
    expect(placed.status).toBe(200);
    const orderId = (placed.json.data as { id: number }).id;
    // Fetches anew on each call, because every action below changes the schedule.
    const schedule = async () =>
      (await call('GET', `/api/getDelivery?order_id=${orderId}`, undefined, token)).json.data as {
        items: { end_date: string }[];
        delivery: { delivery: { id: number; delivery_date: string; delivery_status: string }[] }[];
      };
    const scheduled = async () =>
      (await schedule()).delivery[0].delivery.filter((d) => d.delivery_status === 'scheduled');

    // Paneer Thali covers 7 days: Tue 4 and Thu 6 March.
    expect((await scheduled()).map((d) => d.delivery_date)).toEqual(['2025-03-04', '2025-03-06']);

    // Skipping Tuesday 4 March adds a delivery on the next chosen weekday after the last planned
    // one. That was Thursday the 6th, so the new one falls on Tuesday the 11th and the end date
    // moves with it.
    const skip = (await scheduled())[0];
    await call('GET', `/api/skipDelivery?order_id=${orderId}&delivery_id=${skip.id}`, undefined, token);
    expect((await scheduled()).map((d) => d.delivery_date)).toEqual(['2025-03-06', '2025-03-11']);
    expect((await schedule()).items[0].end_date).toBe('2025-03-11');

    // The 6th is now today. Pausing leaves today's delivery in place and holds only the one on the
    // 11th.
    await call('POST', '/__admin/clock', { today: '2025-03-06' });
    await call('GET', `/api/subscriptionPause?user_id=${id}&order_id=${orderId}`, undefined, token);
    expect((await scheduled()).map((d) => d.delivery_date)).toEqual(['2025-03-06']);

    // By Wednesday the 12th the held date has passed, so resuming does not restore it but plans
    // one delivery on the next chosen weekday, Thursday the 13th. The delivery of the 6th took
    // place meanwhile and counts as delivered.
    await call('POST', '/__admin/clock', { today: '2025-03-12' });
    await call('GET', `/api/subscriptionResume?user_id=${id}&order_id=${orderId}`, undefined, token);
    expect((await scheduled()).map((d) => d.delivery_date)).toEqual(['2025-03-13']);
    expect(
      (await schedule()).delivery[0].delivery.find((d) => d.delivery_date === '2025-03-06')?.delivery_status,
    ).toBe('delivered');

    // Read just before cancelling, so the difference is the refund alone and not the order's own
    // debit.
    const before = wallet();
    const total = body.total_amount;
    await call('GET', `/api/subscriptionCancel?user_id=${id}&order_id=${orderId}`, undefined, token);
    // One of the two planned deliveries was still to come.
    expect(wallet()).toBeCloseTo(before + total / 2, 2);
    expect(await scheduled()).toEqual([]);
    // A second cancel is refused, so the refund cannot be paid out twice.
    expect(
      (await call('GET', `/api/subscriptionCancel?user_id=${id}&order_id=${orderId}`, undefined, token))
        .status,
    ).toBe(409);
  });

  it('today’s delivery and past ones cannot be skipped; another customer’s order is not found', async () => {
    const { token, id } = await login();
    // Relies on the seed giving the demo customer an active subscription with at least one
    // delivered delivery; without it the lookups below throw.
    const lists = (await call('GET', `/api/subscription?user_id=${id}`, undefined, token)).json.data as {
      active: { order_id: number }[];
    };
    const orderId = lists.active[0].order_id;
    const data = (await call('GET', `/api/getDelivery?order_id=${orderId}`, undefined, token)).json.data as {
      delivery: { delivery: { id: number; delivery_status: string }[] }[];
    };
    const delivered = data.delivery[0].delivery.find((d) => d.delivery_status === 'delivered')!;
    expect(
      (
        await call(
          'GET',
          `/api/skipDelivery?order_id=${orderId}&delivery_id=${delivered.id}`,
          undefined,
          token,
        )
      ).status,
    ).toBe(409);
    // Ravi's token is valid, so the 404 is about ownership: someone else's order is answered as
    // not found rather than as forbidden.
    const other = await login('ravi@kovela.test');
    expect((await call('GET', `/api/getDelivery?order_id=${orderId}`, undefined, other.token)).status).toBe(
      404,
    );
  });
});

describe('sessions and settings', () => {
  it('a token stops working once its time is up', async () => {
    await call('POST', '/__admin/settings', { tokenTtlSeconds: 60 });
    const { token, id } = await login();
    expect((await call('GET', `/api/getUser?user_id=${id}`, undefined, token)).status).toBe(200);
    // The time is taken after the login, so 61 seconds on is past the 60-second lifetime however
    // long the requests took.
    await call('POST', '/__admin/clock', { now: new Date(Date.now() + 61_000).toISOString() });
    expect((await call('GET', `/api/getUser?user_id=${id}`, undefined, token)).status).toBe(401);
  });

  it('passwords are stored as scrypt hashes and tokens as digests', async () => {
    const { token } = await login();
    const user = ctx.db.prepare("SELECT password_hash FROM users WHERE email = 'demo@kovela.test'").get() as {
      password_hash: string;
    };
    expect(user.password_hash).toMatch(/^scrypt\$/);
    // Searching the hash column for the token as the client holds it finds nothing, which shows
    // that it is not stored in that form.
    expect(ctx.db.prepare('SELECT 1 FROM tokens WHERE hash = ?').get(token)).toBeUndefined();
    // The request log must not hold the password either, only what `redactedPassword` makes of it.
    const logged = ctx.requests.find((r) => r.op === 'login')?.body as { password: string };
    expect(logged.password).toBe(redactedPassword('kovela123'));
  });

  it.each([
    ['login', 'data', 'POST', '/api/login'],
    ['login', 'body', 'POST', '/api/login'],
  ])('%s replies carry their record under %s as set', async (op, envelope, method, url) => {
    // The computed key sets the envelope of the one operation under test. With 'data' the token
    // sits under `data`, with 'body' at the top level of the reply.
    await call('POST', '/__admin/settings', { envelopes: { [op]: envelope } });
    const { json } = await call(method as 'POST', url, { email: 'demo@kovela.test', password: 'kovela123' });
    expect(envelope === 'data' ? (json.data as { token?: string }).token : json.token).toEqual(
      expect.any(String),
    );
  });
});

describe('faults', () => {
  it('answers with the injected status the given number of times, then normally', async () => {
    await call('POST', '/__admin/fault', { op: 'getMeal', status: 503, times: 2 });
    const statuses = [];
    // The requests run one after another because their order matters: the first two use up the
    // fault and the third must get through.
    for (let i = 0; i < 3; i++) statuses.push((await call('GET', '/api/getMeal')).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('delays, and drops the connection', async () => {
    await call('POST', '/__admin/fault', { op: 'welcome', delay: 300, times: 1 });
    const started = Date.now();
    expect((await call('GET', '/api/welcome')).status).toBe(200);
    // Allows ten milliseconds less than the 300 injected, as timers and the clock may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await call('POST', '/__admin/fault', { op: 'welcome', drop: true });
    // Uses `send`, whose promise rejects when the connection closes without a reply. Node may
    // report that in either of the two wordings.
    await expect(send('GET', '/api/welcome')).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe('payment gateways', () => {
  // Creates a new payment intent each time, so every outcome below is tried on a payment that has
  // not been used.
  const secretFor = async (token: string, amount: number) =>
    (await call('POST', '/api/createPaymentIntent', { amount }, token)).json.clientSecret as string;

  it('card: success, the declined test card, a closed sheet and a scripted failure', async () => {
    const { token } = await login();
    expect(
      (await call('POST', '/gateway/card/confirm', { client_secret: await secretFor(token, 10) })).json,
    ).toEqual({
      id: expect.any(String),
      status: 'succeeded',
    });
    expect(
      (
        await call('POST', '/gateway/card/confirm', {
          client_secret: await secretFor(token, 10),
          card_number: '4000 0000 0000 0002',
        })
      ).json,
    ).toEqual({ error: { code: 'Failed', message: 'Your card was declined.' } });
    expect(
      (await call('POST', '/gateway/card/cancel', { client_secret: await secretFor(token, 10) })).json,
    ).toMatchObject({
      error: { code: 'Canceled' },
    });
    // Scripts the outcome of a confirm that would otherwise succeed, as the first one in this test
    // does. The scripted message has to reach the client unchanged.
    await call('POST', '/__admin/payments/outcome', {
      kind: 'card',
      outcome: 'fail',
      message: 'Bank offline',
    });
    expect(
      (await call('POST', '/gateway/card/confirm', { client_secret: await secretFor(token, 10) })).json,
    ).toMatchObject({
      error: { code: 'Failed', message: 'Bank offline' },
    });
  });

  it('UPI: a cancel has code 0, a failure another code; the amount in paise must match the order', async () => {
    const { token } = await login();
    // 19.99 is chosen because floating point gives 19.99 * 100 = 1998.9999999999998. Cutting off
    // the fraction would make it 1998 paise, so the two payments below also show that the amount
    // is rounded: 1998 is refused and 1999 accepted.
    const order = async () =>
      (await call('POST', '/api/razorpay', { amount: 19.99 }, token)).json.id as string;
    const key = 'rzp_test_kovela_sandbox';
    expect(
      (await call('POST', '/gateway/upi/pay', { order_id: await order(), key, amount: '1998' })).json,
    ).toMatchObject({
      error: { code: 1 },
    });
    expect(
      (await call('POST', '/gateway/upi/pay', { order_id: await order(), key, amount: '1999' })).json,
    ).toMatchObject({
      razorpay_payment_id: expect.any(String),
    });
    // Clients tell a cancelled payment from a failed one by this code, so 0 must stay reserved for
    // the cancel.
    expect((await call('POST', '/gateway/upi/cancel', { order_id: await order() })).json).toEqual({
      error: { code: 0, description: 'Payment cancelled by user' },
    });
    expect((await call('POST', '/gateway/upi/fail', { order_id: await order() })).json).toMatchObject({
      error: { code: 2 },
    });
  });
});

describe('maps', () => {
  it('answers reverse lookups, autocomplete and details in Google’s shapes', async () => {
    const geo = (await call('GET', '/maps/api/geocode/json?latlng=28.6139,77.209&key=k')).json;
    expect(geo).toMatchObject({
      status: 'OK',
      results: [{ formatted_address: expect.stringContaining('Janpath') }],
    });
    // Coordinates with no match still answer normally, with an empty list and their own status.
    expect((await call('GET', '/maps/api/geocode/json?latlng=19.07,72.87&key=k')).json).toEqual({
      results: [],
      status: 'ZERO_RESULTS',
    });
    // Leaves out the key, and the refusal shows in the status field of the JSON reply.
    expect((await call('GET', '/maps/api/geocode/json?latlng=28.6,77.2')).json.status).toBe('REQUEST_DENIED');

    const auto = (
      await call(
        'GET',
        '/maps/api/place/autocomplete/json?input=hauz&key=k&language=en&components=country:in',
      )
    ).json as {
      predictions: { description: string; place_id: string }[];
    };
    expect(auto.predictions).toHaveLength(1);
    // Passes on the id from the prediction, as a client would, so the two lookups must agree on
    // their place ids.
    const details = (
      await call('GET', `/maps/api/place/details/json?place_id=${auto.predictions[0].place_id}&key=k`)
    ).json;
    expect(details).toMatchObject({
      status: 'OK',
      result: { geometry: { location: { lat: 28.5494, lng: 77.2001 } } },
    });

    // A place may come without coordinates; clients have to cope with a `result` that lacks
    // `geometry`.
    const unmapped = (await call('GET', '/maps/api/place/details/json?place_id=sbx-unmapped&key=k')).json;
    expect(unmapped.result).not.toHaveProperty('geometry');
  });
});

describe('web build', () => {
  it('serves clean URLs, falls back to the single page, refuses to leave its folder', async () => {
    const get = (url: string) => send('GET', url);
    // `/cart` finds `cart.html`, while `/store/3` has no file of its own and gets `index.html`, so
    // that the app can handle the route itself.
    expect((await get('/cart')).body.toString()).toContain('<title>cart</title>');
    expect((await get('/store/3')).body.toString()).toContain('<title>app</title>');
    const js = await get('/_expo/static/js/entry-1.js');
    expect(js.headers['content-type']).toMatch(/^application\/javascript/);
    expect(js.headers['cache-control']).toContain('immutable');
    // A missing path with a file extension gets a 404 instead of the page; otherwise a browser
    // would receive HTML where it asked for a script.
    expect((await get('/missing.js')).status).toBe(404);
    // Calls the resolver directly, with plain and percent-encoded dots, since a check made before
    // decoding would miss the second form.
    expect(resolveStatic(webRoot, '/../../etc/passwd')).toBeNull();
    expect(resolveStatic(webRoot, '/%2e%2e/%2e%2e/etc/passwd')).toBeNull();
    // Unknown paths under `/api/` must answer JSON and not fall back to the page.
    expect(JSON.parse((await get('/api/nothing')).body.toString())).toEqual({
      msg: 'error',
      error: 'Unknown operation',
    });
  });

  it('compresses text with brotli or gzip as the browser accepts, pictures never', async () => {
    const url = '/_expo/static/js/entry-1.js';
    // The client lists gzip first, yet brotli is chosen, so the order in the header does not
    // decide. `Vary` tells caches to keep a separate copy for each encoding.
    const br = await send('GET', url, undefined, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toBe('Accept-Encoding');
    expect(br.headers['cache-control']).toContain('immutable');
    expect(brotliDecompressSync(br.body).toString()).toBe('console.log(1)');
    const gz = await send('GET', url, undefined, { 'accept-encoding': 'gzip' });
    expect(gunzipSync(gz.body).toString()).toBe('console.log(1)');
    // `br;q=0` rules brotli out, so gzip is used. It also covers the fallback page, not just files
    // requested by their own name.
    const page = await send('GET', '/store/3', undefined, { 'accept-encoding': 'br;q=0, gzip' });
    expect(gunzipSync(page.body).toString()).toContain('<title>app</title>');
    expect((await send('GET', url)).headers['content-encoding']).toBeUndefined();
    // PNG data is already compressed, so another pass would cost time and save next to nothing.
    const png = await send('GET', '/images/meal-1.png', undefined, { 'accept-encoding': 'br' });
    expect(png.headers['content-encoding']).toBeUndefined();
  });

  // Null means the reply goes out uncompressed. A weight of 0 excludes an encoding, `*` accepts
  // anything and so gets brotli, and undefined stands for a request without the header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', null],
    ['gzip;q=0', null],
    [undefined, null],
  ])('picks the encoding for Accept-Encoding %p', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  it('serves the seed pictures as PNG', async () => {
    const res = await send('GET', '/images/meal-1.png');
    expect(res.headers['content-type']).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters PNG, so bytes 1 to 3 are
    // compared.
    expect(res.body.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('big kitchen', () => {
  it('seeds 2,000 meals in 12 categories when asked', async () => {
    await call('POST', '/__admin/reset', { bigKitchen: true });
    // Looks the store up by name, as its id depends on the seed.
    const store = ctx.db.prepare("SELECT id FROM stores WHERE name = 'Mega Meals Central'").get() as {
      id: number;
    };
    const menu = (await call('GET', `/api/getMeal?store_id=${store.id}`)).json as {
      meals: unknown[];
      store: { categories: unknown[] };
    };
    expect(menu.meals).toHaveLength(2000);
    expect(menu.store.categories).toHaveLength(12);
    // Only that seed: the next plain reset is back to the server's setting.
    await call('POST', '/__admin/reset');
    expect(ctx.db.prepare("SELECT 1 FROM stores WHERE name = 'Mega Meals Central'").get()).toBeUndefined();
  });
});

describe('repeated orders', () => {
  // `call` has no way to add headers, so this sends the key itself and returns the same shape,
  // which lets two replies be compared as a whole.
  const withKey = async (body: unknown, token: string, key: string) => {
    const res = await send('POST', '/api/placeOrder', JSON.stringify(body), {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'idempotency-key': key,
    });
    return { status: res.status, json: JSON.parse(res.body.toString('utf8')) as Record<string, unknown> };
  };

  it('a repeat with a known key answers the first reply and places nothing; a refusal is not kept', async () => {
    const { token, id } = await login();
    const body = await orderBody('idem1', id);
    const start = wallet();
    const orders = count('orders');

    // With a balance of 10 the first attempt under `k-1` gets a 402. The balance is then restored
    // and the same key used again: had the refusal been stored, the customer could never place
    // this order with that key.
    await call('POST', '/__admin/wallet', { email: 'demo@kovela.test', balance: 10 });
    expect((await withKey(body, token, 'k-1')).status).toBe(402);
    await call('POST', '/__admin/wallet', { email: 'demo@kovela.test', balance: start });

    const first = await withKey(body, token, 'k-1');
    expect(first.status).toBe(200);
    const again = await withKey(body, token, 'k-1');
    // The first order has already taken the cart lines, so placing it again would fail, as `k-2`
    // shows below. An equal reply can therefore only be the stored one, and the count and balance
    // confirm a single order and a single debit.
    expect(again).toEqual(first);
    expect(count('orders')).toBe(orders + 1);
    expect(wallet()).toBeCloseTo(start - (body.total_amount as number), 2);

    // Another key for the same lines is a second order: refused, the lines are taken.
    expect((await withKey(body, token, 'k-2')).status).toBe(409);
    // The key belongs to its customer.
    const other = await login('ravi@kovela.test');
    // Sends the other customer's own id, so that a mismatch between body and token is not what
    // decides. Any status but 200 will do: the first customer's stored reply must not be handed
    // out.
    expect((await withKey({ ...body, user_id: String(other.id) }, other.token, 'k-1')).status).not.toBe(200);
    // The space makes the key malformed, and it is refused instead of being ignored.
    expect((await withKey(body, token, 'bad key')).status).toBe(400);
  });

  it('lets loopback pages send the header', async () => {
    // A page on another port counts as another origin, so the browser asks with this OPTIONS
    // request before it sends a custom header. If the reply does not list the header, the order
    // itself is never sent.
    const res = await send('OPTIONS', '/api/placeOrder', undefined, {
      origin: 'http://localhost:8081',
      'access-control-request-headers': 'idempotency-key',
    });
    expect(String(res.headers['access-control-allow-headers'])).toMatch(/Idempotency-Key/i);
  });
});
