/*
 * Runs the API client against a real HTTP server on loopback, so the checks cover what is sent as
 * well as what the caller gets back. The server records requests in `seen` and answers with what
 * the current `reply` function returns. Before a test both are reset, a new client is made and a
 * signed-in session is stored. The `operations` table drives one request test per client method;
 * the later groups swap `reply` to provoke refusals, stalls, cancelled reads and expired sessions,
 * and use `failure` to turn the expected rejection into a value.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { waitFor } from '@testing-library/react-native';

import { shownAlerts } from '@test/alerts';

import { ApiError, backendErrorText, createApiClient, onSessionEnded, type ApiClientType } from './api';
import { DeviceStore } from './store';

/**
 * A request as the server received it. The query has no leading "?", and the body is the raw text,
 * so comparisons also cover the order of the JSON keys.
 */
type Seen = {
  method: string;
  path: string;
  query: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};

/**
 * An empty reply means status 200 with `DEFAULT_BODY`. `hang` sends nothing at all; `stall` sends
 * the headers and the start of a body and then leaves the response open.
 */
type Reply = { status?: number; body?: string; hang?: boolean; stall?: boolean };

/**
 * A distinctive text, so the later tests can search logs and serialised errors for traces of it.
 */
const TOKEN = 'tok-secret-123';
/**
 * One body serves the whole operations table. `clientSecret` is there for `createPaymentIntent`,
 * whose result is that field alone.
 */
const DEFAULT_BODY = JSON.stringify({ msg: 'done', clientSecret: 'cs_test_9', data: { id: 5 } });

let server: http.Server;
let seen: Seen[];
/**
 * Looked up when a request arrives, so a test can change the answer between two calls of the same
 * client.
 */
let reply: (req: Seen) => Reply;
let baseUrl: string;
let client: ApiClientType;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The answer waits for the end of the request, because the body arrives in chunks and would
    // otherwise be recorded incomplete.
    req.on('end', () => {
      // `req.url` holds just the path and query, so `URL` needs a base to parse it; the host given
      // here is not used.
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: Seen = {
        method: req.method ?? '',
        path: url.pathname,
        query: url.search.replace(/^\?/, ''),
        headers: req.headers,
        body,
      };
      // Recorded before the answer is chosen, so a request that is left hanging still shows up in
      // `seen`. The cancellation tests wait for exactly that.
      seen.push(request);
      const answer = reply(request);
      if (answer.hang) return;
      res.statusCode = answer.status ?? 200;
      res.setHeader('Content-Type', 'application/json');
      res.setHeader('X-Reply', 'yes');
      // Headers and half a body, then nothing more.
      if (answer.stall) return void res.write('{"msg":');
      res.end(answer.body ?? DEFAULT_BODY);
    });
  });
  // Port 0 lets the system pick a free port. The address can be read once the server listens, so
  // the promise has to be awaited before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  // `close` calls back only when open connections have ended. The hanging and stalled replies can
  // leave some behind, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  reply = () => ({});
  client = createApiClient(baseUrl);
  // Awaited so that the token is stored before the test sends an authorised request.
  await DeviceStore.multiSet([
    ['user_token', TOKEN],
    ['user_id', '7'],
    ['user_name', 'Asha'],
  ]);
});

/**
 * The keys stand in the order in which the body has to be sent, because the table compares JSON
 * text. `item_id` mixes a number and a string on purpose of the check: both have to arrive
 * unconverted.
 */
const order = {
  store_id: 3,
  user_id: '7',
  address_id: '11',
  sub_total: 450,
  d_fee: 20,
  tax: 22.5,
  discount: 0,
  total_amount: 492.5,
  payment_method: 'wallet' as const,
  start_date: '2026-01-05T00:00:00.000Z',
  item_id: [1, '2'],
  meal_type: ['lunch', 'dinner'],
  price: [200, 250],
  qty: [1, 2],
  days: ['Mon,Wed', 'Fri'],
  tax_name: 'GST',
  tax_value: 22.5,
  tax_name2: 'Cess',
  tax_value2: 1,
};

/**
 * What one operation has to send. A row without `query` or `body` demands that the request has
 * none, and `auth` says whether the bearer token must be present.
 */
type Row = {
  name: keyof ApiClientType;
  call: (c: ApiClientType) => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  query?: string;
  body?: string;
  auth: boolean;
};

const json = (value: unknown) => JSON.stringify(value);

// Expected requests written out by hand, in the module's order.
const operations: Row[] = [
  { name: 'welcome', call: (c) => c.welcome(), method: 'GET', path: 'welcome', auth: false },
  {
    name: 'homepage',
    call: (c) => c.homepage(28.6, 77.2, '7'),
    method: 'GET',
    path: 'homepage',
    query: 'lat=28.6&lng=77.2&user_id=7',
    auth: false,
  },
  {
    name: 'search',
    // The space has to arrive as "+", the form encoding of a query, and not as "%20".
    call: (c) => c.search('dal makhani', 28.6, 77.2),
    method: 'GET',
    path: 'search',
    query: 'search=dal+makhani&lat=28.6&lng=77.2',
    auth: false,
  },
  {
    name: 'category',
    call: (c) => c.category(4, 1.5, 2.5),
    method: 'GET',
    path: 'category',
    query: 'category_id=4&lat=1.5&lng=2.5',
    auth: false,
  },
  {
    name: 'getStore',
    call: (c) => c.getStore('9'),
    method: 'GET',
    path: 'getStore',
    query: 'store_id=9',
    auth: false,
  },
  { name: 'getStory', call: (c) => c.getStory(), method: 'GET', path: 'getStory', auth: false },
  {
    name: 'getMeal',
    call: (c) => c.getMeal('9', 'c1'),
    method: 'GET',
    path: 'getMeal',
    query: 'store_id=9&cart_no=c1',
    auth: false,
  },
  {
    name: 'addToCart',
    // The fields are passed in a different order from the expected body: `store_id` comes last
    // here and first on the wire. The client therefore has to set the order itself; passing the
    // argument straight to `JSON.stringify` would fail this row.
    call: (c) => c.addToCart({ meal_type: 2, cart_no: 'c1', qty: 3, item_id: '8', store_id: '9' }),
    method: 'POST',
    path: 'addToCart',
    body: json({ store_id: '9', item_id: '8', qty: 3, cart_no: 'c1', meal_type: 2 }),
    auth: false,
  },
  {
    name: 'getCart',
    call: (c) => c.getCart('c1'),
    method: 'GET',
    path: 'getCart',
    query: 'cart_no=c1',
    auth: false,
  },
  {
    name: 'deleteCart',
    call: (c) => c.deleteCart(14, 'c1'),
    method: 'GET',
    path: 'deleteCart',
    query: 'cart_id=14&cart_no=c1',
    auth: false,
  },
  {
    name: 'signup',
    call: (c) =>
      c.signup({
        rcode: 'REF1',
        password: 'pw',
        country: '+91',
        phone: '98765',
        email: 'a@b.in',
        name: 'Asha',
      }),
    method: 'POST',
    path: 'signup',
    body: json({
      name: 'Asha',
      email: 'a@b.in',
      phone: '98765',
      country: '+91',
      password: 'pw',
      rcode: 'REF1',
    }),
    auth: false,
  },
  {
    name: 'verifyOtp',
    // The id travels in the query even though this is a POST, and the digits go in the body. The
    // path is `verify`, so a path cannot be derived from the method's name.
    call: (c) => c.verifyOtp('41', { otp_4: '4', otp_3: '3', otp_2: '2', otp_1: '1' }),
    method: 'POST',
    path: 'verify',
    query: 'id=41',
    body: json({ otp_1: '1', otp_2: '2', otp_3: '3', otp_4: '4' }),
    auth: false,
  },
  {
    name: 'resendCode',
    call: (c) => c.resendCode('41'),
    method: 'GET',
    path: 'resendCode',
    query: 'id=41',
    auth: false,
  },
  {
    name: 'login',
    call: (c) => c.login({ password: 'pw', email: 'a@b.in' }),
    method: 'POST',
    path: 'login',
    body: json({ email: 'a@b.in', password: 'pw' }),
    auth: false,
  },
  {
    name: 'forgotPassword',
    call: (c) => c.forgotPassword({ email: 'a@b.in' }),
    method: 'POST',
    path: 'forgot',
    body: json({ email: 'a@b.in' }),
    auth: false,
  },
  {
    name: 'getAvailableCoupons',
    call: (c) => c.getAvailableCoupons(),
    method: 'GET',
    path: 'coupons',
    auth: false,
  },
  {
    name: 'applyCouponAPI',
    call: (c) => c.applyCouponAPI({ cart_total: 450, coupon_code: 'SAVE10' }),
    method: 'POST',
    path: 'applyCoupon',
    body: json({ coupon_code: 'SAVE10', cart_total: 450 }),
    auth: false,
  },
  {
    name: 'addAddress',
    // The blank `house_no` has to stay in the body as an empty string; it is not treated like an
    // absent field.
    call: (c) =>
      c.addAddress({
        lng: 77.2,
        lat: 28.6,
        type: 'Work',
        landmark: 'Gate 2',
        house_no: '',
        address: 'MG Road',
        user_id: '7',
      }),
    method: 'POST',
    path: 'addAddress',
    body: json({
      user_id: '7',
      address: 'MG Road',
      house_no: '',
      landmark: 'Gate 2',
      type: 'Work',
      lat: 28.6,
      lng: 77.2,
    }),
    auth: true,
  },
  {
    name: 'removeAddress',
    call: (c) => c.removeAddress(11),
    method: 'GET',
    path: 'removeAddress',
    query: 'id=11',
    auth: true,
  },
  {
    name: 'getSubscription',
    call: (c) => c.getSubscription('7'),
    method: 'GET',
    path: 'subscription',
    query: 'user_id=7',
    auth: true,
  },
  {
    name: 'getAccount',
    call: (c) => c.getAccount('7'),
    method: 'GET',
    path: 'account',
    query: 'user_id=7',
    auth: true,
  },
  {
    name: 'subscriptionPause',
    call: (c) => c.subscriptionPause('7', 30),
    method: 'GET',
    path: 'subscriptionPause',
    query: 'user_id=7&order_id=30',
    auth: true,
  },
  {
    name: 'subscriptionResume',
    call: (c) => c.subscriptionResume('7', 30),
    method: 'GET',
    path: 'subscriptionResume',
    query: 'user_id=7&order_id=30',
    auth: true,
  },
  {
    name: 'subscriptionCancel',
    call: (c) => c.subscriptionCancel('7', 30),
    method: 'GET',
    path: 'subscriptionCancel',
    query: 'user_id=7&order_id=30',
    auth: true,
  },
  {
    name: 'placeOrder',
    // Passes a copy, so that a client that altered its argument could not change the `order`
    // shared with later tests.
    call: (c) => c.placeOrder({ ...order }),
    method: 'POST',
    path: 'placeOrder',
    body: json(order),
    auth: true,
  },
  {
    name: 'getDelivery',
    call: (c) => c.getDelivery(30),
    method: 'GET',
    path: 'getDelivery',
    query: 'order_id=30',
    auth: true,
  },
  {
    name: 'skipDelivery',
    call: (c) => c.skipDelivery(30, 301),
    method: 'GET',
    path: 'skipDelivery',
    query: 'order_id=30&delivery_id=301',
    auth: true,
  },
  {
    name: 'getWallet',
    call: (c) => c.getWallet('7'),
    method: 'GET',
    path: 'wallet',
    query: 'user_id=7',
    auth: true,
  },
  {
    name: 'addWallet',
    call: (c) => c.addWallet({ amount: 120.5, user_id: '7' }),
    method: 'POST',
    path: 'addWallet',
    body: json({ user_id: '7', amount: 120.5 }),
    auth: true,
  },
  {
    name: 'getUser',
    call: (c) => c.getUser('7'),
    method: 'GET',
    path: 'getUser',
    query: 'user_id=7',
    auth: true,
  },
  {
    name: 'updateUser',
    call: (c) =>
      c.updateUser({ country: '+91', phone: '98765', email: 'a@b.in', name: 'Asha', user_id: '7' }),
    method: 'POST',
    path: 'updateUser',
    body: json({ user_id: '7', name: 'Asha', email: 'a@b.in', phone: '98765', country: '+91' }),
    auth: true,
  },
  {
    name: 'updatePassword',
    call: (c) => c.updatePassword({ password: 'new', user_id: '7' }),
    method: 'POST',
    path: 'updatePassword',
    body: json({ user_id: '7', password: 'new' }),
    auth: true,
  },
  {
    name: 'contact',
    call: (c) => c.contact({ msg: 'Hello', email: 'a@b.in', name: 'Asha' }),
    method: 'POST',
    path: 'contact',
    body: json({ name: 'Asha', email: 'a@b.in', msg: 'Hello' }),
    auth: true,
  },
  {
    name: 'deleteAccount',
    call: (c) => c.deleteAccount({ password: 'pw', user_id: '7' }),
    method: 'POST',
    path: 'deleteAccount',
    body: json({ user_id: '7', password: 'pw' }),
    auth: true,
  },
  {
    name: 'logout',
    call: (c) => c.logout('7'),
    method: 'GET',
    path: 'logout',
    query: 'user_id=7',
    auth: true,
  },
  {
    name: 'createPaymentIntent',
    call: (c) => c.createPaymentIntent({ amount: 99.5 }),
    method: 'POST',
    path: 'createPaymentIntent',
    body: json({ amount: 99.5 }),
    auth: true,
  },
  {
    name: 'createRazorpayOrder',
    call: (c) => c.createRazorpayOrder({ amount: 99.5 }),
    method: 'POST',
    path: 'razorpay',
    body: json({ amount: 99.5 }),
    auth: true,
  },
  { name: 'getApiKeys', call: (c) => c.getApiKeys(), method: 'GET', path: 'getApiKeys', auth: false },
  { name: 'getPush', call: (c) => c.getPush(), method: 'GET', path: 'getPush', auth: false },
];

describe('ApiClient requests', () => {
  it('covers every operation of the client, with 20 authorised', () => {
    // The client is composed by area, so its order is not the table's.
    expect(Object.keys(client).sort()).toEqual(operations.map((row) => row.name).sort());
    // Fixed counts make a change to the client's surface deliberate: a new operation with its row
    // still fails here until the number is updated, and so does a row whose `auth` flag is
    // flipped.
    expect(operations).toHaveLength(39);
    expect(operations.filter((row) => row.auth)).toHaveLength(20);
  });

  it.each(operations)('$name: $method $path', async (row) => {
    const result = await row.call(client);

    // Exactly one request per call; a hidden retry or a second lookup would fail here.
    expect(seen).toHaveLength(1);
    const [request] = seen;
    expect(request.method).toBe(row.method);
    expect(request.path).toBe(`/api/${row.path}`);
    expect(request.query).toBe(row.query ?? '');
    expect(request.body).toBe(row.body ?? '');
    expect(request.headers['content-type']).toBe('application/json');
    // The token is stored for all rows, so the undefined case proves that an operation without
    // authorisation leaves it out even when a customer is signed in.
    expect(request.headers.authorization).toBe(row.auth ? `Bearer ${TOKEN}` : undefined);

    // Results come in three shapes: the client secret alone, the full response with status,
    // headers and data for `getPush` and `getApiKeys`, and the parsed body for the rest.
    if (row.name === 'createPaymentIntent') {
      expect(result).toBe('cs_test_9');
    } else if (row.name === 'getPush' || row.name === 'getApiKeys') {
      expect(result).toEqual({
        status: 200,
        headers: expect.objectContaining({ 'content-type': 'application/json', 'x-reply': 'yes' }),
        data: JSON.parse(DEFAULT_BODY),
      });
    } else {
      expect(result).toEqual(JSON.parse(DEFAULT_BODY));
    }
  });

  it.each([
    ['an empty store id', '', 'c1', 'cart_no=c1'],
    ['neither', undefined, undefined, ''],
    ['both empty', '', '', ''],
    ['only a store', '9', undefined, 'store_id=9'],
  ])('getMeal with %s sends only the given parameters', async (_, storeId, cartNo, query) => {
    // Here an empty id counts as not given and is dropped, unlike the empty search text in the
    // next test.
    await client.getMeal(storeId, cartNo);
    expect(seen[0].query).toBe(query);
  });

  it('leaves absent query parameters out and keeps empty text', async () => {
    await client.search('', null, undefined);
    await client.homepage(0, undefined, '7');
    // Null and undefined are left out, but an empty text and the number 0 are real values.
    // Latitude 0 has to be sent as `lat=0`, which a simple truthiness test would lose.
    expect(seen.map((r) => r.query)).toEqual(['search=', 'lat=0&user_id=7']);
  });

  it('leaves an untyped referral code and absent order fields out of the body', async () => {
    await client.signup({ name: 'A', email: 'e', phone: 'p', country: '+1', password: 'x' });
    await client.placeOrder({ ...order, address_id: undefined, tax_name2: undefined });
    // The list is compared in order, so it checks both that `rcode` is gone and that the other
    // keys keep their places.
    expect(Object.keys(JSON.parse(seen[0].body))).toEqual(['name', 'email', 'phone', 'country', 'password']);
    const sent = Object.keys(JSON.parse(seen[1].body));
    expect(sent).not.toContain('address_id');
    expect(sent).not.toContain('tax_name2');
    // `tax_value2` is sent although `tax_name2` is absent: an undefined field disappears alone and
    // does not take its partner with it.
    expect(sent).toContain('tax_value2');
  });

  it('reads the token afresh for every authorised request and sends none when there is none', async () => {
    // The same client makes all three calls, so a token captured when the client was created would
    // fail the second. With no token stored the request still goes out, but without the header.
    await client.getUser('7');
    await DeviceStore.setItem('user_token', 'tok-next');
    await client.getUser('7');
    await DeviceStore.removeItem('user_token');
    await client.getUser('7');
    expect(seen.map((r) => r.headers.authorization)).toEqual([
      `Bearer ${TOKEN}`,
      'Bearer tok-next',
      undefined,
    ]);
  });
});

/**
 * Returns the error of a promise that is expected to fail. The final throw stands outside the
 * `try`, so an unexpected success fails the test and is not returned as if it were the operation's
 * error. The cast checks nothing at run time, hence the checks on `kind` in the tests.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiError;
  }
  throw new Error('expected the operation to fail');
}

describe('ApiClient failures', () => {
  it('fails a non-2xx reply as http with its status and the backend error text', async () => {
    // The reply has both `msg` and `error`; `backendErrorText` has to pick the second, while
    // `body` keeps the whole parsed object.
    reply = () => ({ status: 422, body: json({ msg: 'error', error: 'Wrong code' }) });
    const error = await failure(client.verifyOtp('1', { otp_1: '1', otp_2: '2', otp_3: '3', otp_4: '4' }));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'http', status: 422 });
    expect(error.body).toEqual({ msg: 'error', error: 'Wrong code' });
    expect(backendErrorText(error)).toBe('Wrong code');
  });

  it('keeps a non-JSON error body as text', async () => {
    reply = () => ({ status: 500, body: '<h1>Server Error</h1>' });
    const error = await failure(client.welcome());
    expect(error).toMatchObject({ kind: 'http', status: 500, body: '<h1>Server Error</h1>' });
    // A text body has no error field to read, so there is nothing to show the customer and the
    // HTML page is not passed off as a message.
    expect(backendErrorText(error)).toBeUndefined();
  });

  it('fails a 2xx reply that is not JSON as parse, and reads an empty 2xx reply as null', async () => {
    reply = () => ({ body: 'not json {' });
    // The status stays on a parse error, which tells a reply that could not be read from one that
    // did not arrive. An empty body is not a parse error: the next check wants null.
    expect(await failure(client.getCart('c1'))).toMatchObject({ kind: 'parse', status: 200 });
    reply = () => ({ body: '' });
    await expect(client.logout('7')).resolves.toBeNull();
  });

  it('a 2xx reply saying "error" is a normal result', async () => {
    // The HTTP status alone decides whether a call fails. Callers therefore have to look at `msg`
    // themselves, even after a promise that resolved.
    reply = () => ({ body: json({ msg: 'error', error: 'Invalid credentials' }) });
    await expect(client.login({ email: 'a', password: 'b' })).resolves.toEqual({
      msg: 'error',
      error: 'Invalid credentials',
    });
  });

  it.each([
    ['no reply at all', { hang: true }],
    ['a reply that stalls after its headers', { stall: true }],
  ])('times out as timeout: %s', async (_, answer) => {
    reply = () => answer;
    // A short limit keeps the test fast. In the stalled case a status of 200 has already been
    // received, so the limit has to cover reading the body too, and the error still reports no
    // status.
    const quick = createApiClient(baseUrl, { timeoutMs: 150 });
    expect(await failure(quick.getStore('1'))).toMatchObject({ kind: 'timeout', status: undefined });
  });

  it('fails an unreachable backend as network', async () => {
    // Opens a server and closes it again to get a port on which nothing listens, so the connection
    // is refused at once and does not run into the time-out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const offline = createApiClient(`http://127.0.0.1:${port}/api/`);
    expect(await failure(offline.welcome())).toMatchObject({ kind: 'network', status: undefined });
  });
});

describe('abandoned reads', () => {
  // Wraps the differing argument lists so that one test can pass the signal to all of these reads.
  type Read = (c: ApiClientType, options: { signal: AbortSignal }) => Promise<unknown>;
  // Every read the query cache makes, with the options as its last argument.
  const reads: [string, Read][] = [
    ['welcome', (c, o) => c.welcome(o)],
    ['homepage', (c, o) => c.homepage(1, 2, '7', o)],
    ['search', (c, o) => c.search('dal', 1, 2, o)],
    ['category', (c, o) => c.category(4, 1, 2, o)],
    ['getStore', (c, o) => c.getStore('9', o)],
    ['getStory', (c, o) => c.getStory(o)],
    ['getMeal', (c, o) => c.getMeal('9', 'c1', o)],
    ['getCart', (c, o) => c.getCart('c1', o)],
    ['getAvailableCoupons', (c, o) => c.getAvailableCoupons(o)],
    ['getSubscription', (c, o) => c.getSubscription('7', o)],
    ['getAccount', (c, o) => c.getAccount('7', o)],
    ['getDelivery', (c, o) => c.getDelivery(30, o)],
    ['getWallet', (c, o) => c.getWallet('7', o)],
    ['getUser', (c, o) => c.getUser('7', o)],
    ['getApiKeys', (c, o) => c.getApiKeys(o)],
    ['getPush', (c, o) => c.getPush(o)],
  ];

  it.each(reads)('%s fails as cancelled when its signal aborts mid-request', async (_, call) => {
    reply = () => ({ hang: true });
    const controller = new AbortController();
    // `failure` is attached before the abort, so the rejection already has a handler when it
    // happens.
    const pending = failure(call(client, { signal: controller.signal }));
    // Waits until the server has the request. Aborting earlier would test the case of a signal
    // that was aborted before sending, which has its own test below.
    await waitFor(() => expect(seen).toHaveLength(1));
    controller.abort();
    // A cancelled read needs its own kind: reported as `network` or `timeout`, leaving a screen
    // would look like a fault to the code that handles errors.
    expect(await pending).toMatchObject({ kind: 'cancelled', status: undefined });
    expect(shownAlerts).toHaveLength(0);
  });

  it('sends nothing for a signal aborted before the call, and a live signal changes nothing', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await failure(client.getWallet('7', { signal: controller.signal }))).toMatchObject({
      kind: 'cancelled',
    });
    expect(seen).toHaveLength(0);
    // This controller is never aborted, so passing a signal must not alter the result.
    await expect(client.getWallet('7', { signal: new AbortController().signal })).resolves.toEqual(
      JSON.parse(DEFAULT_BODY),
    );
  });
});

describe('session expiry', () => {
  const expired = () => ({ status: 401, body: json({ msg: 'error', error: 'Unauthenticated' }) });

  it('reports every 401 to its listeners and fails at once, leaving the session to the app', async () => {
    reply = expired;
    const events: string[] = [];
    // `onSessionEnded` returns the function that removes the listener again; the end of the test
    // relies on it.
    const stop = onSessionEnded(() => events.push('ended'));
    // A failing listener neither changes the caller's error nor stops the others.
    const stopFaulty = onSessionEnded(() => {
      throw new Error('boom');
    });
    // Silences the console and records what is written to it, so that the output can be searched
    // for the token below.
    const logs = (['log', 'warn', 'error', 'info', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );

    // Three calls run side by side, and the events are not merged: three replies with 401 give
    // three reports. The login carries no token but is reported as well, so a listener has to cope
    // with repeats and with a refused sign-in.
    const errors = await Promise.all([
      failure(client.getAccount('7')),
      failure(client.getWallet('7')),
      failure(client.login({ email: 'a@b.in', password: 'pw' })),
    ]);
    for (const error of errors) expect(error).toMatchObject({ kind: 'http', status: 401 });
    expect(events).toEqual(['ended', 'ended', 'ended']);
    // The client shows nothing and removes nothing itself.
    expect(shownAlerts).toHaveLength(0);
    // The stored session has to survive the 401, since ending it is left to the listeners.
    expect(await DeviceStore.multiGet(['user_token', 'user_id'])).toEqual([
      ['user_token', TOKEN],
      ['user_id', '7'],
    ]);
    const written = logs.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)));
    expect(written.join('\n')).not.toMatch(/tok-secret|Bearer|Authorization/i);

    stop();
    stopFaulty();
    // Another 401 after both listeners are removed leaves the count at three.
    await failure(client.getAccount('7'));
    expect(events).toHaveLength(3);
    logs.forEach((spy) => spy.mockRestore());
  });

  it('reports nothing for other refusals', async () => {
    const events: string[] = [];
    const stop = onSessionEnded(() => events.push('ended'));
    // 403 is the near miss here: it refuses the call but does not mean that the session has ended.
    for (const status of [400, 403, 500]) {
      reply = () => ({ status, body: json({ msg: 'error' }) });
      expect(await failure(client.getAccount('7'))).toMatchObject({ status });
    }
    expect(events).toEqual([]);
    stop();
  });

  it('keeps nothing of the request on the error', async () => {
    reply = () => ({ status: 500 });
    const error = await failure(client.getAccount('7'));
    expect(JSON.stringify(error)).not.toContain(TOKEN);
    // An exact list of the error's own enumerable keys, so attaching the request or its headers
    // would fail even if the token were not in them. `message` is missing from the list because it
    // is not enumerable on an `Error`.
    expect(Object.keys(error).sort()).toEqual(['body', 'kind', 'name', 'status']);
  });
});
