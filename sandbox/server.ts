// The sandbox backend as one process:
//   node --import tsx sandbox/server.ts [--port N] [--host H] [--db PATH|:memory:] [--static DIR] [--big-kitchen]
// Settings may also come from SANDBOX_PORT, SANDBOX_HOST, SANDBOX_DB, SANDBOX_STATIC,
// SANDBOX_BIG_KITCHEN=1, SANDBOX_TOKEN_TTL (seconds) and SANDBOX_DEMO_PASSWORD.
// Once listening it prints one line: "Sandbox listening on http://HOST:PORT".

import { resolve } from 'node:path';

import { buildSandbox } from './app';

export const DEFAULT_PORT = 4010;
export const DEFAULT_DB = resolve(__dirname, '.data', 'sandbox.db');

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const flag = (name: string) => process.argv.includes(`--${name}`);

async function main(): Promise<void> {
  const port = Number(argument('port') ?? process.env.SANDBOX_PORT ?? DEFAULT_PORT);
  const host = argument('host') ?? process.env.SANDBOX_HOST ?? '127.0.0.1';
  const db = argument('db') ?? process.env.SANDBOX_DB ?? DEFAULT_DB;
  const staticDir = argument('static') ?? process.env.SANDBOX_STATIC;
  const ttl = process.env.SANDBOX_TOKEN_TTL ? Number(process.env.SANDBOX_TOKEN_TTL) : undefined;
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${port}`);
  if (ttl !== undefined && !(ttl > 0)) throw new Error(`SANDBOX_TOKEN_TTL must be a number of seconds`);

  const { app } = buildSandbox({
    db,
    staticDir: staticDir ? resolve(staticDir) : undefined,
    bigKitchen: flag('big-kitchen') || process.env.SANDBOX_BIG_KITCHEN === '1',
    demoPassword: process.env.SANDBOX_DEMO_PASSWORD || undefined,
    settings: ttl ? { tokenTtlSeconds: ttl } : undefined,
  });
  const address = await app.listen({ port, host });
  console.log(`Sandbox listening on ${address.replace('[::1]', 'localhost')}`);

  const stop = () => {
    app.close().finally(() => process.exit(0));
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
