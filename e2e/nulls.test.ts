// A hostile element inside a list: the backend's own reply with null, a number, a text and an
// array put among its records. Each screen shows the other elements and stays usable; none
// goes blank or falls back to its error boundary.

import type { Page } from '@playwright/test';

import { CENTRE, DEMO, expect, sessionEntries, test, type StorageEntries } from './fixtures';
import type { AdminClient } from '../sandbox/adminClient';

const CART_NO = 'e2e-nulls-cart';
/**
 * withHostile picks these by position: null goes in front, 42 and 'meal' stand together in the
 * middle, [null] goes last. Reordering them moves the values, and a fifth entry would not be
 * inserted.
 */
const HOSTILE = [null, 42, 'meal', [null]];

type Json = Record<string, unknown>;

/** What the sandbox answers now to `path`, as the app would receive it. */
async function realReply(page: Page, path: string, token?: string): Promise<Json> {
  const reply = await page.request.get(`/api/${path}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as Json;
}

/** The list at `path` inside `reply`, with the hostile elements mixed in (first, middle, last). */
function withHostile(reply: Json, path: string[]): Json {
  // The walk and the assignment below work on a copy, so the caller can still take its expected
  // titles and counts from the untouched reply.
  const copy = structuredClone(reply);
  let parent: Json = copy;
  // Stops one key short, because the last key is the one assigned to. For ['data', 'cart'] the
  // parent becomes copy.data; for ['meals'] the slice is empty and the parent stays the copy
  // itself.
  for (const key of path.slice(0, -1)) parent = parent[key] as Json;
  const last = path[path.length - 1];
  const list = parent[last] as unknown[];
  // An empty list fails here, since with no real element around the hostile ones the screens would
  // have nothing to show.
  expect(Array.isArray(list) && list.length > 0).toBe(true);
  // Rounds up, so a single record still lands before the middle pair. Three records a, b, c give a
  // middle of 2 and the list null, a, b, 42, 'meal', c, [null].
  const middle = Math.ceil(list.length / 2);
  parent[last] = [
    HOSTILE[0],
    ...list.slice(0, middle),
    HOSTILE[1],
    HOSTILE[2],
    ...list.slice(middle),
    HOSTILE[3],
  ];
  return copy;
}

const titleOf = (meal: unknown) => {
  const m = meal as Json;
  return String(m.title ?? m.name ?? m.meal_name);
};

/**
 * A count of zero also holds before anything has rendered, so this says little unless real content
 * was awaited first.
 */
const noCrash = (page: Page) => expect(page.getByRole('button', { name: 'Go to Home' })).toHaveCount(0);

/**
 * Puts a session straight into storage instead of using the login form. The session is returned
 * because the account and wallet reads need its user id and token.
 */
async function signedIn(admin: AdminClient, seed: (e: StorageEntries) => Promise<void>) {
  const session = await admin.login(DEMO.email, DEMO.password);
  await seed({ ...sessionEntries(session), '@selected_location': CENTRE, cart_no: CART_NO });
  return session;
}

test('home and store list every meal of a menu whose list also holds null, a number, a text and an array', async ({
  page,
  admin,
  seedStorage,
}) => {
  await signedIn(admin, seedStorage);
  for (const [path, storeId] of [
    ['/', null],
    ['/store/3', '3'],
  ] as const) {
    const query = storeId ? `getMeal?store_id=${storeId}&cart_no=${CART_NO}` : `getMeal?cart_no=${CART_NO}`;
    const reply = await realReply(page, query);
    // Taken from the real reply, so the first and last titles belong to the meals that end up
    // right beside null and [null].
    const titles = (reply.meals as unknown[]).map(titleOf);
    // The fault has no limit on its uses, so the real reply has to be read before it is set.
    await admin.fault('getMeal', { status: 200, body: withHostile(reply, ['meals']) });

    await page.goto(path);
    for (const title of [titles[0], titles[titles.length - 1]]) {
      await expect(page.getByTestId('product-card').filter({ hasText: title }).first()).toBeVisible();
    }
    await noCrash(page);
    // Without this the second round would build the store's list from the faulted home reply.
    await admin.clearFaults();
  }
  // Still usable: a meal goes into the cart.
  const add = page.getByRole('button', { name: /^Add (?!one more)/ }).filter({ visible: true });
  await add.first().click();
  // The click returns before the request has reached the sandbox, so the cart is polled until its
  // line appears.
  await expect.poll(async () => (await admin.cart(CART_NO)).lines.length).toBe(1);
});

test('the cart hands over only its real lines, and checkout lists the saved addresses around hostile ones', async ({
  page,
  admin,
  seedStorage,
}) => {
  const session = await signedIn(admin, seedStorage);
  // Two real lines put one on either side of the middle pair: null, line, 42, 'meal', line,
  // [null]. Of those six, two must survive.
  for (const item of [1, 2]) {
    const added = await page.request.post('/api/addToCart', {
      data: { store_id: 1, item_id: item, qty: 1, cart_no: CART_NO, meal_type: '' },
    });
    expect(added.ok()).toBe(true);
  }
  const cart = await realReply(page, `getCart?cart_no=${CART_NO}`);
  await admin.fault('getCart', { status: 200, body: withHostile(cart, ['data', 'cart']) });
  const account = await realReply(page, `account?user_id=${session.user.id}`, session.token);
  await admin.fault('getAccount', { status: 200, body: withHostile(account, ['data', 'address']) });

  await page.goto('/cart');
  const days = page.getByRole('checkbox', { name: /^Mon for / }).filter({ visible: true });
  await expect(days).toHaveCount(2);
  await days.nth(0).click();
  await days.nth(1).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  await page.getByRole('dialog').getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();

  await expect(page).toHaveURL(/\/checkout$/);
  await noCrash(page);
  // The stored draft is what checkout receives, so this catches hostile lines that the cart screen
  // merely hides.
  const draft = await page.evaluate(() => JSON.parse(localStorage.getItem('temp_checkout_data') ?? 'null'));
  const lines = (draft as { cartData?: { cart?: unknown[] } }).cartData?.cart ?? [];
  expect(lines).toHaveLength(2);
  // typeof gives 'object' for null and for arrays as well, so both are ruled out separately.
  expect(lines.every((line) => line !== null && typeof line === 'object' && !Array.isArray(line))).toBe(true);

  await page.getByRole('button', { name: /Select Delivery Address|Change delivery address/ }).click();
  const choices = page.getByRole('radio', { name: /^Deliver to / }).filter({ visible: true });
  await expect(choices).toHaveCount(2);
  await expect(choices.filter({ hasText: /Janpath/ })).toHaveCount(1);
  await noCrash(page);
});

test('wallet history lists the transactions around hostile ones, and a history of only null is empty', async ({
  page,
  admin,
  seedStorage,
}) => {
  const session = await signedIn(admin, seedStorage);
  const wallet = await realReply(page, `wallet?user_id=${session.user.id}`, session.token);
  const trans = wallet.trans as unknown[];
  await admin.fault('getWallet', { status: 200, body: withHostile(wallet, ['trans']) });

  await page.goto('/wallet');
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('transaction-row')).toHaveCount(trans.length);
  await noCrash(page);

  // The reported reply: one null and nothing else.
  await admin.fault('getWallet', { status: 200, body: { msg: 'done', wallet: '2500', trans: [null] } });
  // The new fault affects later replies, so the wallet has to be loaded again.
  await page.reload();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByTestId('transaction-row')).toHaveCount(0);
  await expect(page.getByTestId('wallet-balance')).toContainText('2500');
  await noCrash(page);
});
