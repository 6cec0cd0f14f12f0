/** Who may drive the admin API: loopback callers on a loopback Host, from no page or the sandbox's own. */
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';

import { buildSandbox } from './app';
import { adminRefusal } from './routes/admin';

describe('admin caller rule', () => {
  // This caller passes as it stands, as the first row shows, so in the refusal table below each
  // refusal comes from the single field its row overrides.
  const local = { remoteAddress: '127.0.0.1', host: '127.0.0.1:4010', origin: undefined };
  it.each([
    ['a script without Origin', local],
    ['the sandbox page itself', { ...local, origin: 'http://127.0.0.1:4010' }],
    ['localhost by name', { ...local, host: 'localhost:4010', origin: 'http://localhost:4010' }],
    ['IPv6 loopback', { remoteAddress: '::1', host: '[::1]:4010', origin: undefined }],
    ['IPv4-mapped loopback, no port', { ...local, remoteAddress: '::ffff:127.0.0.1', host: '127.0.0.1' }],
  ])('lets in %s', (_, caller) => expect(adminRefusal(caller)).toBeNull());

  it.each([
    ['another machine', { ...local, remoteAddress: '192.168.1.20' }],
    ['no remote address', { ...local, remoteAddress: undefined }],
    ['a rebound DNS name', { ...local, host: 'attacker.example:4010' }],
    ['a look-alike name', { ...local, host: '127.0.0.1.attacker.example' }],
    ['no Host', { ...local, host: undefined }],
    ['a foreign page', { ...local, origin: 'https://attacker.example' }],
    ['another loopback port', { ...local, origin: 'http://127.0.0.1:8081' }],
    ['an opaque origin', { ...local, origin: 'null' }],
  ])('refuses %s', (_, caller) => expect(adminRefusal(caller)).toEqual(expect.any(String)));
});

// One sandbox with an in-memory database serves all these tests, so a wallet changed in one test
// stays changed for the next.
describe('admin API over a socket', () => {
  let app: FastifyInstance;
  let port: number;

  beforeAll(async () => {
    ({ app } = buildSandbox({ log: () => undefined }));
    // Port 0 lets the system pick a free port; the address that listen resolves to tells which
    // one, and `send` and the own-page origin need it.
    port = Number(new URL(await app.listen({ port: 0, host: '127.0.0.1' })).port);
  });
  afterAll(() => app.close());

  function send(method: string, path: string, headers: Record<string, string> = {}, body?: unknown) {
    return new Promise<{ status: number; json: Record<string, unknown> }>((done, fail) => {
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port,
          method,
          path,
          headers: { ...(payload ? { 'content-type': 'application/json' } : {}), ...headers },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
          // An empty answer becomes {}, so a test can still read a field of it and get undefined.
          res.on('end', () => done({ status: res.statusCode ?? 0, json: text ? JSON.parse(text) : {} }));
        },
      );
      req.on('error', fail);
      req.end(payload);
    });
  }

  const demoWallet = async () => {
    const state = await send('GET', '/__admin/state');
    const users = state.json.users as { email: string; wallet: number }[];
    return users.find((u) => u.email === 'demo@kovela.test')?.wallet;
  };

  // The balance 7 differs from the seeded 2500, so the wallet tells whether a reset ran: 7 after
  // the refused one, 2500 after the accepted one.
  it('a cross-site reset is refused with 403 and changes nothing', async () => {
    await send('POST', '/__admin/wallet', {}, { email: 'demo@kovela.test', balance: 7 });
    const reset = await send('POST', '/__admin/reset', { origin: 'https://attacker.example' });
    expect(reset.status).toBe(403);
    expect(reset.json.msg).toBe('error');
    expect(await demoWallet()).toBe(7);

    // The same request from the sandbox's own page goes through.
    const own = await send('POST', '/__admin/reset', { origin: `http://127.0.0.1:${port}` });
    expect(own.status).toBe(200);
    expect(await demoWallet()).toBe(2500);
  });

  it('a foreign Host is refused even from loopback', async () => {
    const res = await send('GET', '/__admin/health', { host: `rebound.example:${port}` });
    expect(res.status).toBe(403);
  });

  // Port 8081 is an origin the admin rule turns down in the table above; here it passes because
  // the admin guard covers only the `/__admin` prefix.
  it('the app API itself still answers any origin the CORS rule allows', async () => {
    const res = await send('GET', '/api/welcome', { origin: 'http://localhost:8081' });
    expect(res.status).toBe(200);
  });
});
