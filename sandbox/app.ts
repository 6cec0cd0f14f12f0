/*
 * Builds the sandbox server around one shared context that holds the clock, the faults and the
 * request log. A request passes the cross-origin hook, then a hook that records it and applies a
 * pending fault, then its route; once the answer is sent, its status is written back into the log.
 * Recording and faults depend on the `op` in a route's config, so routes without one skip both.
 * The app is returned without listening, and closing it closes the database.
 */
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { createContext, redactedPassword, type Sandbox, type SandboxOptions } from './context';
import { hasSchema, openDb } from './db';
import { HttpError } from './http';
import { pictureFile } from './images';
import { resetSandbox } from './reset';
import { accountRoutes } from './routes/account';
import { addressRoutes } from './routes/addresses';
import { adminRoutes, guardAdmin } from './routes/admin';
import { cartRoutes } from './routes/cart';
import { catalogueRoutes } from './routes/catalogue';
import { contentRoutes } from './routes/content';
import { mapsRoutes } from './routes/maps';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { walletRoutes } from './routes/wallet';
import { serveStatic } from './static';

export type BuildOptions = SandboxOptions & {
  /** A file path, or ":memory:". */
  db?: string;
  /** An exported web build to serve at the same origin. */
  staticDir?: string;
};

const MAX_RECORDED = 500;

/** The request log keeps bodies for the journeys to check, but never a password in the clear. */
function withoutPasswords(body: unknown): unknown {
  // Null, primitives and arrays pass through as they are. Objects are copied first, because the
  // route handler runs later and still needs the real password in request.body.
  if (body == null || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  for (const key of Object.keys(copy)) {
    if (/password/i.test(key) && typeof copy[key] === 'string')
      copy[key] = redactedPassword(copy[key] as string);
  }
  return copy;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

export function buildSandbox(options: BuildOptions = {}): { app: FastifyInstance; ctx: Sandbox } {
  const db = openDb(options.db ?? ':memory:');
  const ctx = createContext(db, options);
  // A database file that already has its schema keeps its data across restarts; a new in-memory
  // one is seeded here.
  if (!hasSchema(db)) {
    resetSandbox(ctx);
    if (options.db && options.db !== ':memory:') ctx.log(`Seeded a fresh database in ${options.db}`);
  }

  const app = Fastify({ logger: false, bodyLimit: 256 * 1024 });

  // Dev builds served by Expo's own server call us cross-origin; only loopback pages may.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      // The answer differs by origin, so a cache must not reuse it for another one.
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Idempotency-Key');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    }
    // Preflights end here and reach no route. An origin that failed the test also gets 204, but
    // without the allow headers, so the browser blocks the real call.
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // Faults and the request log apply to named operations, after the body is read.
  app.addHook('preHandler', async (request, reply) => {
    const name = (request.routeOptions.config as { op?: string }).op;
    if (!name) return;
    // Recorded before any fault applies, so dropped and faulted requests appear in the log too.
    ctx.requests.push({
      op: name,
      method: request.method,
      query: request.query,
      body: withoutPasswords(request.body),
      ...(typeof request.headers['idempotency-key'] === 'string'
        ? { idempotencyKey: request.headers['idempotency-key'] }
        : {}),
      at: ctx.now().toISOString(),
    });
    if (ctx.requests.length > MAX_RECORDED) ctx.requests.shift();
    const fault = ctx.faults.get(name);
    if (!fault) return;
    // With `times: 2` the first request leaves 1 and the second reaches 0, which removes the fault
    // yet still applies it, since `fault` holds the object. The count drops before the delay, so
    // requests arriving during the wait see it updated. Without `times` the fault stays.
    if (fault.times !== undefined && --fault.times <= 0) ctx.faults.delete(name);
    if (fault.delay) await new Promise((done) => setTimeout(done, fault.delay));
    if (fault.drop) {
      // Hijacking tells Fastify that no reply will come from it, so destroying the socket leaves
      // the client with a connection error instead of an HTTP status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    // A fault with only a delay falls through to the real route.
    if (fault.status) {
      return reply
        .code(fault.status)
        .send(fault.body ?? { msg: 'error', error: `Injected fault (${fault.status})` });
    }
  });

  app.addHook('onResponse', async (request, reply) => {
    const name = (request.routeOptions.config as { op?: string }).op;
    if (!name) return;
    // The newest entry of this operation still lacking a status is taken. None is found if it was
    // already shifted out of the log.
    const entry = [...ctx.requests].reverse().find((r) => r.op === name && r.status === undefined);
    if (entry) entry.status = reply.statusCode;
    if (process.env.SANDBOX_QUIET !== '1') {
      ctx.log(
        `${request.method} ${request.url.split('?')[0]} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    }
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).send({ msg: 'error', error: error.message });
    }
    // Only 4xx codes from Fastify are kept; an error without a code, or with one such as 503,
    // becomes 500. The client then reads just "Internal error", while the stack goes to the log.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500)
      ctx.log(`Internal error on ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    const text =
      status === 500
        ? 'Internal error'
        : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
          ? 'Send the body as JSON'
          : /JSON/i.test(error.message)
            ? 'The request body is not valid JSON'
            : error.message;
    return reply.code(status).send({ msg: 'error', error: text });
  });

  app.get('/images/:file', async (request, reply) => {
    const png = pictureFile((request.params as { file: string }).file);
    if (!png) return reply.code(404).send({ msg: 'error', error: 'No such picture' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  for (const routes of [
    catalogueRoutes,
    cartRoutes,
    accountRoutes,
    addressRoutes,
    orderRoutes,
    walletRoutes,
    paymentRoutes,
    contentRoutes,
    mapsRoutes,
  ]) {
    routes(app, ctx);
  }
  // Registering a plugin gives it its own scope, so the guard runs for the admin routes and not
  // for the others.
  app.register(
    async (admin) => {
      admin.addHook('onRequest', guardAdmin);
      adminRoutes(admin, ctx);
    },
    { prefix: '/__admin' },
  );

  const staticHandler = options.staticDir ? serveStatic(options.staticDir) : null;
  app.setNotFoundHandler((request, reply) => {
    // Checked before the static handler, so a mistyped API path gets a JSON 404 even when a web
    // build is served.
    if (request.url.startsWith('/api/')) {
      return reply.code(404).send({ msg: 'error', error: 'Unknown operation' });
    }
    if (staticHandler && (request.method === 'GET' || request.method === 'HEAD'))
      return staticHandler(request, reply);
    return reply.code(404).send({ msg: 'error', error: 'Not found' });
  });

  app.addHook('onClose', async () => db.close());
  return { app, ctx };
}
