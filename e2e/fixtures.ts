// What every journey builds on: `import { test, expect } from './fixtures'`.
//
// - `sandbox` (worker): this worker's own in-memory sandbox, serving the web build.
// - `baseURL` is that sandbox, so `page.goto('/cart')` opens the app there.
// - `admin` (automatic): the admin client; the sandbox is reset before every test.
// - `seedStorage(entries)`: device-store keys written before the app starts.
// - `signIn(options?)`: logs a customer in through the API and seeds the session.

import { join } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { artifactsDir, distDir } from './settings';
import { createAdminClient, type AdminClient, type SignedIn } from '../sandbox/adminClient';
import { redactedPassword } from '../sandbox/context';
import { startSandbox, type RunningSandbox } from '../sandbox/spawn';

export { expect };

/** The request log (`admin.requests`) shows passwords as this digest, never in the clear. */
export { redactedPassword };

/** The demo customer of the seed (wallet ₹2500, two saved addresses, one subscription in each state). */
export const DEMO = { email: 'demo@kovela.test', password: 'kovela123', name: 'Asha Verma' } as const;
/** A second customer: empty wallet, no addresses, no referral code. */
export const SECOND = { email: 'ravi@kovela.test', password: 'kovela123', name: 'Ravi Kumar' } as const;

/** The default centre; the home kitchen delivers there. */
export const CENTRE = {
  latitude: 28.6139,
  longitude: 77.209,
  address: 'Janpath, Connaught Place, New Delhi, Delhi 110001, India',
};

/** The device-store key of the bearer token on web (credential storage falls back to localStorage). */
export const TOKEN_KEY = 'insecure-web-fallback:user_token';

/** Values are written as they are when text, as JSON otherwise. */
export type StorageEntries = Record<string, unknown>;

let seedCount = 0;

/** Writes device-store keys before the app's first script runs, once per page (reloads keep what the app changed). */
export async function seedStorage(page: Page, entries: StorageEntries): Promise<void> {
  const values = Object.fromEntries(
    Object.entries(entries).map(([key, value]) => [
      key,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
  const marker = `e2e-seeded-${++seedCount}`;
  await page.addInitScript(
    ({ values, marker }) => {
      if (sessionStorage.getItem(marker)) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem(marker, '1');
    },
    { values, marker },
  );
}

/** The six session keys that a successful login writes. */
export function sessionEntries(session: SignedIn): StorageEntries {
  return {
    [TOKEN_KEY]: session.token,
    user_id: String(session.user.id),
    user_name: session.user.name,
    user_email: session.user.email,
    user_phone: session.user.phone,
    user_rcode: session.user.rcode ?? '',
  };
}

type SignInOptions = {
  email?: string;
  password?: string;
  /** Also store a delivery location (the default centre unless given), so start-up skips the welcome flow. */
  location?: boolean | typeof CENTRE;
};

type TestFixtures = {
  admin: AdminClient;
  seedStorage: (entries: StorageEntries) => Promise<void>;
  signIn: (options?: SignInOptions) => Promise<SignedIn>;
};

type WorkerFixtures = { sandbox: RunningSandbox };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  sandbox: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const sandbox = await startSandbox({
        staticDir: distDir(),
        logFile: join(artifactsDir(), `sandbox-worker-${workerInfo.workerIndex}.log`),
        env: { SANDBOX_QUIET: process.env.SANDBOX_QUIET ?? '0' },
      });
      await provide(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],

  baseURL: async ({ sandbox }, provide) => {
    await provide(sandbox.origin);
  },

  admin: [
    async ({ sandbox }, provide, testInfo) => {
      const admin = createAdminClient(sandbox.origin);
      const mark = sandbox.lineCount();
      await admin.reset();
      await provide(admin);
      // A failed journey carries what the sandbox said during it.
      if (testInfo.status !== testInfo.expectedStatus) {
        await testInfo.attach('sandbox log', {
          body: sandbox.linesSince(mark).join('\n'),
          contentType: 'text/plain',
        });
      }
    },
    { auto: true },
  ],

  seedStorage: async ({ page }, provide) => {
    await provide((entries) => seedStorage(page, entries));
  },

  signIn: async ({ page, admin }, provide) => {
    await provide(async (options = {}) => {
      const session = await admin.login(options.email ?? DEMO.email, options.password ?? DEMO.password);
      const location = options.location === true ? CENTRE : options.location || null;
      await seedStorage(page, {
        ...sessionEntries(session),
        ...(location ? { '@selected_location': location } : {}),
      });
      return session;
    });
  },
});

/**
 * Home shows its meals before it knows whether the kitchen delivers to the pinned location,
 * and refuses ADD (marked busy) until then: a journey that adds waits for that answer.
 */
export async function untilHomeCanAdd(page: Page): Promise<void> {
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  await expect(page.locator('[data-testid="product-card"] [aria-busy="true"]')).toHaveCount(0);
}
