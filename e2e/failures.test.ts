// Every screen against a backend that fails: a 500, an answer that never comes in time, a reply
// that is not JSON, a 200 whose fields have the wrong types, and a session that ends while the
// app runs. One table row per screen; one test body drives every kind of failure for it.
//
// Each case reaches the failing request the way a customer does: a screen that is not the
// first one is opened from inside the running app, not by a fresh page load. It then checks
// what the customer is told, that the screen stays usable, that what they typed or chose is
// still there, that the request was sent once, and that the screen recovers once the backend
// answers again. Cases that cannot happen are listed as skipped, with the reason.

import type { Page } from '@playwright/test';

import { CENTRE, DEMO, TOKEN_KEY, expect, sessionEntries, test, type StorageEntries } from './fixtures';
import { apiTimeoutMs } from './settings';
import type { AdminClient, FaultSpec } from '../sandbox/adminClient';

type Kind = '500' | 'hang' | 'malformed JSON' | 'wrong types' | '401';
const EVERY_KIND: Kind[] = ['500', 'hang', 'malformed JSON', 'wrong types', '401'];

/** Long enough that the client gives up first. */
const HANG_MS = apiTimeoutMs() + 2_000;
/** A hang is told once the client's time-out has run, plus room for the screen to show it. */
const AFTER_TIME_OUT = apiTimeoutMs() + 10_000;

const faultFor = (kind: Exclude<Kind, '401'>, wrongTypes: unknown): FaultSpec => {
  switch (kind) {
    case '500':
      // What a proxy in front of a failing backend sends: no reason the app could show.
      return { status: 500, body: 'Internal Server Error' };
    case 'hang':
      // Then the connection closes unanswered: the request never reaches the backend's handler,
      // so a second try after the time-out is not refused as a repeat of a first that went through.
      return { delay: HANG_MS, drop: true };
    case 'malformed JSON':
      return { status: 200, body: '{"msg":"done","data":{' };
    case 'wrong types':
      return { status: 200, body: wrongTypes };
  }
};

const NETWORK_ERROR = 'Network error. Please check your connection.';
const SESSION_EXPIRED = 'You have to relogin, session expired.';
const CART_NO = 'e2e-faults-cart';

type Tools = { page: Page; admin: AdminClient; seed: (entries: StorageEntries) => Promise<void> };

/** Opens an app address from inside the running app, as a link would: no page load. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, path);
}

const visible = (page: Page) => ({
  text: (text: string | RegExp) =>
    page
      .getByText(text, { exact: typeof text === 'string' })
      .filter({ visible: true })
      .first(),
  button: (name: string | RegExp) =>
    page
      .getByRole('button', { name, exact: typeof name === 'string' })
      .filter({ visible: true })
      .first(),
  field: (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true }),
});

/** The one alert on screen has `title` and `message`; OK closes it. */
async function alertSays(page: Page, title: string, message: string | RegExp): Promise<void> {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1, { timeout: AFTER_TIME_OUT });
  await expect(dialog).toContainText(title);
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/** A failed load in place of the content: a message from `messages` and a Retry. */
async function errorViewSays(page: Page, messages: RegExp): Promise<void> {
  const view = page.getByRole('alert').filter({ hasText: messages }).filter({ visible: true });
  await expect(view.first()).toBeVisible({ timeout: AFTER_TIME_OUT });
  await expect(visible(page).button('Retry')).toBeEnabled();
}

/** The route's error boundary never stands in for a failed request. */
async function noCrash(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Go to Home' })).toHaveCount(0);
}

/**
 * A menu reply in which nothing is a list of meals reads as a menu without meals: the
 * customer is told there are none, and can still search, change the filters or leave.
 */
async function emptyMenu(page: Page): Promise<void> {
  await expect(visible(page).text('No meals found')).toBeVisible();
  await expect(visible(page).button(/^Add /)).toHaveCount(0);
}

/** The screen's Retry when it offers one, else the customer opens it again. */
async function retryOrReload(page: Page): Promise<void> {
  const retry = visible(page).button('Retry');
  if (await retry.isVisible()) await retry.click();
  else await page.reload();
}

const oneOf = (...texts: string[]) =>
  new RegExp(texts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'));

/** The demo customer's session, the delivery location and the cart number, stored before the app starts. */
async function signedInDevice({ admin, seed }: Tools): Promise<void> {
  const session = await admin.login(DEMO.email, DEMO.password);
  await seed({ ...sessionEntries(session), '@selected_location': CENTRE, cart_no: CART_NO });
}

/** A signed-in app already running on its home tab; with `cart`, one meal in the cart. */
async function runningApp(tools: Tools, options: { cart?: boolean } = {}) {
  const { page } = tools;
  if (options.cart) {
    const reply = await page.request.post('/api/addToCart', {
      data: { store_id: 1, item_id: 1, qty: 1, cart_no: CART_NO, meal_type: '' },
    });
    expect(reply.ok()).toBe(true);
  }
  await signedInDevice(tools);
  await page.goto('/');
  await expect(visible(page).button(/^Add (?!one more)/)).toBeVisible();
}

type Screen = {
  name: string;
  /** The operation whose reply fails. */
  op: string;
  /** The 200 reply with the record's fields of the wrong kinds. */
  wrongTypes?: unknown;
  /** Kinds this screen is tried with; the others are listed in `cannot` or left to other rows. */
  kinds: Kind[];
  /** Failures that cannot reach this screen, and why. */
  cannot?: Partial<Record<Kind, string>>;
  /** From the start of the test up to the point where the next step sends the failing request. */
  arrange: (tools: Tools) => Promise<void>;
  /** The customer's step that sends it (opening the screen, pressing its button). */
  act: (tools: Tools) => Promise<void>;
  /** What the customer is told; the screen is usable afterwards. */
  told: (tools: Tools, kind: Kind) => Promise<void>;
  /** What the customer typed or chose, and what the backend holds, is still there. */
  kept?: (tools: Tools) => Promise<void>;
  /** With the backend answering again, the screen's own way back shows its content. */
  recovers: (tools: Tools, kind: Kind) => Promise<void>;
};

const NO_TOKEN = 'its request sends no token, so an ended session cannot answer it with 401';

const SCREENS: Screen[] = [
  {
    name: 'home',
    op: 'getMeal',
    wrongTypes: { store: 'Kovela Kitchen', meals: 'Paneer Thali', cart: 3, banners: {}, filters: 'veg' },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: signedInDevice,
    act: async ({ page }) => {
      await page.goto('/');
    },
    told: async ({ page }, kind) => {
      if (kind === 'wrong types') await emptyMenu(page);
      else await errorViewSays(page, oneOf('Failed to load. Please try again.', NETWORK_ERROR));
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await expect(visible(page).button(/^Add (?!one more)/)).toBeVisible();
    },
  },
  {
    // The kitchen's details arrive after its meals; without them the distance cannot be checked.
    name: 'home, its kitchen',
    op: 'getStore',
    wrongTypes: { store: 'Kovela Kitchen' },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: signedInDevice,
    act: async ({ page }) => {
      await page.goto('/');
    },
    told: async ({ page, admin }, kind) => {
      if (kind === 'wrong types') {
        // A reply without a kitchen: no distance to check, as for a kitchen without coordinates.
        await visible(page)
          .button(/^Add (?!one more)/)
          .click();
        await expect.poll(async () => (await admin.cart(CART_NO)).lines.length).toBe(1);
        return;
      }
      await expect(visible(page).text('Failed to load. Please try again.')).toBeVisible({
        timeout: AFTER_TIME_OUT,
      });
      await expect(visible(page).button('Retry')).toBeEnabled();
      // Adding waits for the check instead of going through unchecked.
      const add = visible(page).button(/^Add (?!one more)/);
      if (await add.isVisible()) {
        await add.click();
        await alertSays(page, '', 'Failed to load. Please try again.');
      }
      expect((await admin.cart(CART_NO)).lines).toEqual([]);
    },
    recovers: async ({ page, admin }) => {
      await retryOrReload(page);
      await expect(visible(page).text('Failed to load. Please try again.')).toHaveCount(0);
      const before = (await admin.cart(CART_NO)).lines.length;
      await visible(page)
        .button(/^Add (?!one more)/)
        .click();
      await expect.poll(async () => (await admin.cart(CART_NO)).lines.length).toBe(before + 1);
    },
  },
  {
    name: 'store',
    op: 'getMeal',
    wrongTypes: { store: 'Punjab Tiffin House', meals: { id: 14 }, cart: 'none', banners: 7 },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/store/3'),
    told: async ({ page }, kind) => {
      if (kind === 'wrong types') await emptyMenu(page);
      else await errorViewSays(page, oneOf('Failed to load', NETWORK_ERROR));
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await expect(visible(page).button('Add Chole Kulche')).toBeVisible();
    },
  },
  {
    name: 'cart',
    op: 'getCart',
    wrongTypes: { msg: 'done', data: { cart: 'Paneer Thali', total: [], tax: 'none', days: 5 } },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: (tools) => runningApp(tools, { cart: true }),
    act: async ({ page }) => openInApp(page, '/cart'),
    told: async ({ page }) => {
      await expect(visible(page).text(oneOf('Failed to load cart', NETWORK_ERROR))).toBeVisible({
        timeout: AFTER_TIME_OUT,
      });
      await expect(visible(page).button('Proceed to Checkout')).toHaveCount(0);
    },
    kept: async ({ admin }) => {
      expect((await admin.cart(CART_NO)).lines.map((l) => [l.meal_id, l.qty])).toEqual([[1, 1]]);
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await expect(visible(page).button('Proceed to Checkout')).toBeVisible();
    },
  },
  {
    name: 'checkout',
    op: 'getAccount',
    wrongTypes: { msg: 'done', data: { user: 'Asha', keys: 'stripe', address: 'Janpath', currency: 1 } },
    kinds: EVERY_KIND,
    arrange: async (tools) => {
      const { page } = tools;
      await runningApp(tools, { cart: true });
      await openInApp(page, '/cart');
      const monday = page.getByRole('checkbox', { name: /^Mon for / }).filter({ visible: true });
      await monday.first().click();
      await page.getByRole('button', { name: /^Subscription start date/ }).click();
      await page.getByRole('dialog').getByRole('radio').first().click();
    },
    act: async ({ page }) => {
      await visible(page).button('Proceed to Checkout').click();
    },
    told: async ({ page }) => {
      // Without the account there is no balance to pay from: never ₹0, never "no gateway".
      await errorViewSays(page, oneOf('Something went wrong', 'Failed to load', NETWORK_ERROR));
      await expect(page.getByText('Balance: ₹0').filter({ visible: true })).toHaveCount(0);
      await expect(visible(page).button('Place Order')).toHaveCount(0);
    },
    kept: async ({ page, admin }) => {
      const draft = await page.evaluate(() => localStorage.getItem('temp_checkout_data'));
      expect(draft).toContain('Mon');
      expect((await admin.cart(CART_NO)).lines).toHaveLength(1);
    },
    recovers: async ({ page }) => {
      await visible(page).button('Retry').click();
      await expect(visible(page).text(/Place Order/)).toBeVisible();
    },
  },
  {
    name: 'wallet',
    op: 'getWallet',
    wrongTypes: { msg: 'done', wallet: { amount: 2500 }, trans: 'none', currency: 91 },
    kinds: EVERY_KIND,
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/wallet'),
    told: async ({ page }) => {
      await alertSays(page, 'Error', 'Failed to load wallet data');
      await errorViewSays(page, oneOf('Failed to load wallet data', NETWORK_ERROR));
      await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toHaveCount(0);
    },
    recovers: async ({ page }) => {
      await visible(page).button('Retry').click();
      await expect(page.getByTestId('wallet-balance').filter({ visible: true })).toContainText('2500');
    },
  },
  {
    name: 'subscriptions',
    op: 'getSubscription',
    wrongTypes: { msg: 'done', data: { active: 'one', paused: 2, cancel: {}, complete: true } },
    kinds: EVERY_KIND,
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/subscription'),
    told: async ({ page }, kind) => {
      if (kind !== 'wrong types') await alertSays(page, 'Error', 'Failed to load subscriptions');
      // The selected chip's empty text, or a failure with Retry; never a list made up.
      await expect(
        visible(page).text(/No active subscriptions|Failed to load subscriptions|Network error/),
      ).toBeVisible();
      await expect(visible(page).text('Active Subscription')).toHaveCount(0);
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await page.getByRole('tab', { name: 'Active' }).filter({ visible: true }).click();
      await expect(visible(page).text('Active Subscription')).toBeVisible();
    },
  },
  {
    name: 'deliveries',
    op: 'getDelivery',
    wrongTypes: { msg: 'done', data: { items: 'Paneer Thali', from: 5, to: [] } },
    kinds: EVERY_KIND,
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/delivery?order_id=1'),
    told: async ({ page }, kind) => {
      if (kind !== 'wrong types') await alertSays(page, 'Error', 'Failed to load delivery schedule');
      await expect(visible(page).text(/No deliveries found|Failed to load|Network error/)).toBeVisible();
      await expect(visible(page).text('Subscription Period')).toHaveCount(0);
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await expect(visible(page).text('Subscription Period')).toBeVisible();
    },
  },
  {
    name: 'account',
    op: 'getAccount',
    wrongTypes: { msg: 'done', data: { user: 'Asha Verma', subscription: 3, keys: [] } },
    kinds: EVERY_KIND,
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/account'),
    told: async ({ page }) => {
      // Never the placeholder profile ("User", balance 0) as if it were the customer's.
      await errorViewSays(page, oneOf('Failed to load your account', NETWORK_ERROR));
      await expect(visible(page).text(/^User$/)).toHaveCount(0);
    },
    recovers: async ({ page }) => {
      await visible(page).button('Retry').click();
      await expect(visible(page).text(DEMO.name)).toBeVisible();
    },
  },
  {
    name: 'login',
    op: 'login',
    wrongTypes: { msg: 'done', data: { token: 42, user: 'demo', user_id: {} } },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: async ({ page }) => {
      await page.goto('/login');
      await visible(page).field('Email').fill(DEMO.email);
      await visible(page).field('Password').fill(DEMO.password);
    },
    act: async ({ page }) => {
      await visible(page).button('Log In').click();
    },
    told: async ({ page }, kind) => {
      const message = kind === 'wrong types' ? 'Login failed. Please try again.' : NETWORK_ERROR;
      await alertSays(page, 'Error', message);
      await expect(visible(page).button('Log In')).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    },
    kept: async ({ page }) => {
      await expect(visible(page).field('Email')).toHaveValue(DEMO.email);
      await expect(visible(page).field('Password')).toHaveValue(DEMO.password);
    },
    recovers: async ({ page }) => {
      await visible(page).button('Log In').click();
      // Home, which sends a browser that has no delivery location on to the picker at once.
      await expect(page).toHaveURL(/\/(location)?$/);
    },
  },
  {
    name: 'signup',
    op: 'signup',
    wrongTypes: { msg: 'done', codeSent: { channel: 3 }, user_id: [], token: 7 },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: async ({ page }) => {
      await page.goto('/signup');
      await visible(page).field('Full Name').fill('Meera Iyer');
      await visible(page).field('Email').fill('meera@example.com');
      await visible(page).field('Phone Number').fill('9811122233');
      await visible(page).field('Password').fill('meera-pass');
      await page.getByRole('checkbox').click();
    },
    act: async ({ page }) => {
      await visible(page).button('Sign Up').click();
    },
    told: async ({ page }, kind) => {
      const message = kind === 'wrong types' ? oneOf('Something went wrong', 'Signup failed') : NETWORK_ERROR;
      await alertSays(page, 'Error', message);
      await expect(page).toHaveURL(/\/signup$/);
      await expect(visible(page).button('Sign Up')).toBeEnabled();
    },
    kept: async ({ page }) => {
      await expect(visible(page).field('Full Name')).toHaveValue('Meera Iyer');
      await expect(visible(page).field('Email')).toHaveValue('meera@example.com');
      await expect(visible(page).field('Phone Number')).toHaveValue('9811122233');
      await expect(visible(page).field('Password')).toHaveValue('meera-pass');
      await expect(page.getByRole('checkbox')).toBeChecked();
    },
    recovers: async ({ page }) => {
      await visible(page).button('Sign Up').click();
      await expect(page).toHaveURL(/\/otp\?/);
    },
  },
  {
    name: 'forgot password',
    op: 'forgotPassword',
    wrongTypes: { msg: 1, error: { text: 'busy' } },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: async ({ page }) => {
      await page.goto('/forgot');
      await visible(page).field('Email Address').fill(DEMO.email);
    },
    act: async ({ page }) => {
      await visible(page).button('Send Reset Link').click();
    },
    told: async ({ page }, kind) => {
      const message = kind === 'wrong types' ? 'Failed to send reset link. Please try again.' : NETWORK_ERROR;
      await alertSays(page, 'Error', message);
      await expect(page).toHaveURL(/\/forgot$/);
      await expect(visible(page).button('Send Reset Link')).toBeEnabled();
    },
    kept: async ({ page }) => {
      await expect(visible(page).field('Email Address')).toHaveValue(DEMO.email);
    },
    recovers: async ({ page }) => {
      await visible(page).button('Send Reset Link').click();
      await expect(visible(page).text('Password Reset Link Sent!')).toBeVisible();
    },
  },
  {
    name: 'verification code',
    op: 'verifyOtp',
    wrongTypes: { msg: 'done', data: { token: 5, user: 'Meera', user_id: [] } },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: async ({ page, admin }) => {
      await page.goto('/signup');
      await visible(page).field('Full Name').fill('Meera Iyer');
      await visible(page).field('Email').fill('meera@example.com');
      await visible(page).field('Phone Number').fill('9811122233');
      await visible(page).field('Password').fill('meera-pass');
      await page.getByRole('checkbox').click();
      await visible(page).button('Sign Up').click();
      await expect(page).toHaveURL(/\/otp\?/);
      const sent = await admin.otp('meera@example.com');
      for (const [i, digit] of [...sent.otp].entries()) {
        await visible(page)
          .field(`Digit ${i + 1} of 4`)
          .fill(digit);
      }
    },
    act: async ({ page }) => {
      await visible(page).button('Verify').click();
    },
    told: async ({ page }, kind) => {
      const message = kind === 'wrong types' ? 'Verification failed. Please try again.' : NETWORK_ERROR;
      await alertSays(page, 'Error', message);
      await expect(visible(page).button('Verify')).toBeEnabled();
      expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    },
    kept: async ({ page, admin }) => {
      const sent = await admin.otp('meera@example.com');
      for (const [i, digit] of [...sent.otp].entries()) {
        await expect(visible(page).field(`Digit ${i + 1} of 4`)).toHaveValue(digit);
      }
    },
    recovers: async ({ page }) => {
      await visible(page).button('Verify').click();
      await expect(page.getByRole('alertdialog')).toContainText('Account created successfully!');
    },
  },
  {
    name: 'addresses',
    op: 'getAccount',
    wrongTypes: { msg: 'done', data: { address: 'Janpath', user: { name: 'Asha' } } },
    kinds: EVERY_KIND,
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/address'),
    told: async ({ page }) => {
      // Nothing was kept on this device: the empty book, or a failure with Retry; never a blank page.
      await expect(visible(page).text(/Failed to load|Network error|No saved addresses/)).toBeVisible({
        timeout: AFTER_TIME_OUT,
      });
      await expect(visible(page).text(/Janpath/)).toHaveCount(0);
    },
    recovers: async ({ page }) => {
      await retryOrReload(page);
      await expect(visible(page).text(/Janpath/)).toBeVisible();
    },
  },
  {
    name: 'category',
    op: 'category',
    wrongTypes: { msg: 'done', data: 'Kovela Kitchen' },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: (tools) => runningApp(tools),
    act: async ({ page }) => openInApp(page, '/category?id=2&name=Lunch'),
    told: async ({ page }, kind) => {
      // A list that is not a list reads as no kitchens, and says so.
      if (kind === 'wrong types')
        await expect(visible(page).text('No stores found in this category')).toBeVisible();
      else await errorViewSays(page, oneOf('Failed to load', NETWORK_ERROR));
    },
    recovers: async ({ page }, kind) => {
      if (kind === 'wrong types') {
        // That answer is kept like any other until it turns stale: the customer moves on.
        await openInApp(page, '/category?id=1&name=Breakfast');
      } else {
        await retryOrReload(page);
      }
      await expect(visible(page).text('Kovela Kitchen')).toBeVisible();
    },
  },
  {
    name: 'search',
    op: 'search',
    wrongTypes: { msg: 'done', data: { stores: 'Punjab Tiffin House' } },
    kinds: ['500', 'hang', 'malformed JSON', 'wrong types'],
    cannot: { '401': NO_TOKEN },
    arrange: async (tools) => {
      await runningApp(tools);
      await openInApp(tools.page, '/search');
    },
    act: async ({ page }) => {
      await visible(page).field('Search for meals, plans or vendor').fill('punjab');
    },
    told: async ({ page }, kind) => {
      if (kind === 'wrong types') await expect(visible(page).text('No stores found')).toBeVisible();
      else
        // No answer in time is the connection; an answer that fails is the search.
        await errorViewSays(
          page,
          kind === 'hang' ? oneOf(NETWORK_ERROR) : oneOf('The search failed. Please try again.'),
        );
      await expect(visible(page).text('Search Results (1)')).toHaveCount(0);
    },
    kept: async ({ page }) => {
      await expect(visible(page).field('Search for meals, plans or vendor')).toHaveValue('punjab');
    },
    recovers: async ({ page }) => {
      const retry = visible(page).button('Retry');
      // Without a failure there is nothing to retry: the customer searches on.
      if (await retry.isVisible()) await retry.click();
      else await visible(page).field('Search for meals, plans or vendor').fill('punjab tiffin');
      await expect(visible(page).text('Search Results (1)')).toBeVisible();
    },
  },
];

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    for (const kind of EVERY_KIND) {
      const reason = screen.cannot?.[kind];
      if (!screen.kinds.includes(kind)) {
        if (reason) {
          test(`${kind}: cannot happen (${reason})`, () => {
            test.skip(true, reason);
          });
        }
        continue;
      }
      test(`${kind} on ${screen.op}`, async ({ page, admin, seedStorage }) => {
        test.setTimeout(60_000 + (kind === 'hang' ? 2 * HANG_MS : 0));
        const tools: Tools = { page, admin, seed: seedStorage };
        await screen.arrange(tools);

        if (kind === '401') {
          // The session ends on the backend while the app runs; the next signed-in request learns it.
          await admin.expireTokens();
          await screen.act(tools);
          const dialog = page.getByRole('alertdialog').filter({ hasText: 'Session Expired' });
          await expect(dialog).toContainText(SESSION_EXPIRED, { timeout: AFTER_TIME_OUT });
          await expect(page.getByRole('alertdialog')).toHaveCount(1);
          await dialog.getByRole('button', { name: 'OK' }).click();
          await expect(page).toHaveURL(/\/login$/);
          await noCrash(page);
          const stored = await page.evaluate(
            (tokenKey) => ({
              token: localStorage.getItem(tokenKey),
              userId: localStorage.getItem('user_id'),
              name: localStorage.getItem('user_name'),
            }),
            TOKEN_KEY,
          );
          // Logout, deletion and an expired session clear the same keys.
          expect(stored).toEqual({ token: null, userId: null, name: null });
          await screen.kept?.(tools);
          return;
        }

        await admin.fault(screen.op, faultFor(kind, screen.wrongTypes));
        const sentBefore = (await admin.requests(screen.op)).length;
        await screen.act(tools);
        await screen.told(tools, kind);
        // Nothing is retried by itself after an answer or a time-out: one request, one wait.
        expect((await admin.requests(screen.op)).length - sentBefore).toBe(1);
        await noCrash(page);
        await expect(page.getByRole('alertdialog')).toHaveCount(0);
        await screen.kept?.(tools);

        await admin.clearFaults();
        await screen.recovers(tools, kind);
        await noCrash(page);
      });
    }
  });
}
