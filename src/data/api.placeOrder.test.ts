/*
 * Sends two orders through the client to a real HTTP server on the loopback address and checks the
 * headers that arrive. The server stores them in `seen`, which is emptied before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient } from './api';
import { DeviceStore } from './store';

let server: http.Server;
let seen: http.IncomingHttpHeaders[];
let baseUrl: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push(req.headers);
    // The body is not needed but has to be drained, or 'end' would not fire and no reply would be
    // sent.
    req.resume();
    req.on('end', () => {
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ msg: 'done', data: { id: 5 } }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(async () => {
  seen = [];
  await DeviceStore.setItem('user_token', 'tok');
});

const order = {
  user_id: '7',
  sub_total: 450,
  d_fee: 0,
  tax: 0,
  discount: 0,
  total_amount: 450,
  payment_method: 'wallet' as const,
  start_date: null,
  item_id: [1],
  meal_type: ['lunch'],
  price: [450],
  qty: [1],
  days: ['Mon'],
};

// The calls are awaited in turn, so seen[0] belongs to the order with the key and seen[1] to the
// one without.
it('placeOrder sends the idempotency key beside the token, and no such header without one', async () => {
  const client = createApiClient(baseUrl);
  await client.placeOrder(order, { idempotencyKey: 'c-1-abc' });
  await client.placeOrder(order);
  expect(seen[0]['idempotency-key']).toBe('c-1-abc');
  expect(seen[0].authorization).toBe('Bearer tok');
  expect(seen[1]).not.toHaveProperty('idempotency-key');
});
