/** Large data sets through the admin API: what the app's operations then answer, and how fast. */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';

// Replaces Jest's five second default, for the hooks as well as the tests.
jest.setTimeout(60_000);

let app: FastifyInstance;
/**
 * Set once in beforeAll from the address the server really bound, so call works only after that
 * hook has run.
 */
let origin: string;

type Reply = { status: number; json: Record<string, unknown>; ms: number };

/**
 * Goes over a real socket, so `ms` covers the whole round trip, including reading and parsing the
 * reply. Error statuses resolve like any other; only a failed request rejects, so tests must check
 * `status` themselves.
 */
function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Reply> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const started = performance.now();
  return new Promise((done, fail) => {
    const req = httpRequest(
      `${origin}${path}`,
      {
        method,
        headers: {
          ...(payload ? { 'content-type': 'application/json' } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        res.on('end', () =>
          done({
            status: res.statusCode ?? 0,
            json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * The comparisons below hold only while this is the account the volume route fills when no email
 * is given.
 */
async function login(): Promise<{ token: string; id: number }> {
  const { json } = await call('POST', '/api/login', { email: 'demo@kovela.test', password: 'kovela123' });
  const data = json.data as { token: string; user: { id: number } };
  return { token: data.token, id: data.user.id };
}

/**
 * Sorts a copy, leaving the samples in place. Seven values give index 3, the fourth smallest; an
 * even count gives the upper of the middle two.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

beforeAll(async () => {
  ({ app } = buildSandbox({ log: () => undefined, bigKitchen: true }));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => app.close());
// Volume counts are totals, so plans left over from a test asking for 200 would turn the next
// one's request for 3 into a 409.
beforeEach(() => call('POST', '/__admin/reset'));

it('a large data set is what the app then reads, and the plan list stays fast with 200 plans', async () => {
  const added = await call('POST', '/__admin/volume', {
    activePlans: 200,
    scheduleDeliveries: 365,
    walletTransactions: 5000,
    notices: 1000,
    cart: { cart_no: 'volume-cart', lines: 40 },
  });
  expect(added.status).toBe(200);
  const result = added.json as {
    activePlans: { orderId: number; name: string }[];
    schedule: { orderId: number; deliveries: number; past: number };
    newestTransaction: string;
    firstNotice: string;
    cart: { titles: string[] };
  };
  expect(result.activePlans).toHaveLength(200);
  expect(new Set(result.activePlans.map((p) => p.name)).size).toBe(200);
  // Half of 365 rounds down to 182, so the plan runs from 182 days before today to 182 days after
  // it.
  expect(result.schedule).toMatchObject({ deliveries: 365, past: 182 });

  const { token, id } = await login();
  const plans = await call('GET', `/api/subscription?user_id=${id}`, undefined, token);
  const active = (plans.json.data as { active: { order_id: number; items: { name: string }[] }[] }).active;
  // The list answers them in the order the volume route reports them.
  expect(active.map((p) => [p.order_id, p.items[0].name])).toEqual(
    result.activePlans.map((p) => [p.orderId, p.name]),
  );

  const schedule = await call(
    'GET',
    `/api/getDelivery?order_id=${result.schedule.orderId}`,
    undefined,
    token,
  );
  // The long schedule is an order with a single item, so the first entry holds all its deliveries.
  const rows = (schedule.json.data as { delivery: { delivery: { delivery_status: string }[] }[] }).delivery[0]
    .delivery;
  expect(rows).toHaveLength(365);
  // Settling marks only dates strictly before today, so today's delivery still counts as
  // scheduled.
  expect(rows.filter((r) => r.delivery_status === 'delivered')).toHaveLength(182);

  const wallet = await call('GET', `/api/wallet?user_id=${id}`, undefined, token);
  const history = (wallet.json as { trans?: { notes: string }[] }).trans ?? [];
  expect(history).toHaveLength(5000);
  // Added entries are a minute apart and end at the current time, so the last one added heads the
  // history.
  expect(history[0].notes).toBe(result.newestTransaction);

  const notices = await call('GET', '/api/getPush');
  const list = notices.json.data as { title: string }[];
  expect(list).toHaveLength(1000);
  expect(list[0].title).toBe(result.firstNotice);

  const cart = await call('GET', '/api/getCart?cart_no=volume-cart');
  // Index 39 is the last of the 40 lines, so a cart cut short would fail here.
  expect(JSON.stringify(cart.json)).toContain(result.cart.titles[39]);

  // The per-order lookups of the list: well under 50 ms for 200 plans.
  const times: number[] = [];
  for (let i = 0; i < 7; i++)
    times.push((await call('GET', `/api/subscription?user_id=${id}`, undefined, token)).ms);
  // With seven samples, up to three slow calls cannot fail the limit.
  expect(median(times)).toBeLessThan(50);
});

it('counts are totals: asking for fewer than there are is refused, and bad input is a 400', async () => {
  // The 3 includes active plans that exist already, so this succeeds only while a reset leaves no
  // more than 3.
  const small = await call('POST', '/__admin/volume', {
    activePlans: 3,
    walletTransactions: 20,
    notices: 10,
  });
  expect(small.status).toBe(200);
  expect((small.json.activePlans as unknown[]).length).toBe(3);
  expect(small.json).toMatchObject({ walletTransactions: 20, notices: 10 });

  // The 409 rows rely on the totals just set: 2 is below 3 plans and 5 below 10 notices. 100,000
  // notices exceeds the limit of 5000.
  for (const [body, status] of [
    [{ activePlans: 2 }, 409],
    [{ notices: 5 }, 409],
    [{ activePlans: 2.5 }, 400],
    [{ walletTransactions: -1 }, 400],
    [{ notices: 100_000 }, 400],
    [{ cart: { cart_no: 'a b', lines: 2 } }, 400],
    [{ cart: { cart_no: 'ok', lines: 0 } }, 400],
    [{ email: 'nobody@kovela.test', notices: 10 }, 404],
  ] as const) {
    const reply = await call('POST', '/__admin/volume', body);
    // Comparing the body along with the status makes a failure show which row broke.
    expect([JSON.stringify(body), reply.status]).toEqual([JSON.stringify(body), status]);
  }
  // A refusal changes nothing.
  const again = await call('POST', '/__admin/volume', {});
  // An empty request adds nothing and just reports the current totals.
  expect(again.json).toMatchObject({ walletTransactions: 20, notices: 10 });
  expect((again.json.activePlans as unknown[]).length).toBe(3);
});
