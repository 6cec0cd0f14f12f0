/*
 * Follows a customer's session through losing the network, an expired token, a 401 on a first
 * load, a link opened signed out and a logout in another tab. The usual course is to sign in or
 * seed storage through a fixture, end the session through the admin fixture or the screen, and
 * then check what is displayed and which localStorage keys remain. An expiry alert is acknowledged
 * before the login form is filled, so the two helpers for those steps run in that order. Two
 * groups of tests are generated from tables, one test for each row.
 */
import type { Locator, Page } from '@playwright/test';

import { CENTRE, DEMO, SECOND, expect, test } from './fixtures';

test('offline: the banner shows while the browser is offline and goes when it is back', async ({
  page,
  context,
  signIn,
}) => {
  await signIn({ location: true });
  await page.goto('/account');
  await expect(page.getByText('Logout')).toBeVisible();
  const banner = page.getByRole('alert').filter({ hasText: "You're offline" });
  // Seen absent first, so that its later appearance can only come from the switch to offline.
  await expect(banner).toHaveCount(0);

  await context.setOffline(true);
  await expect(banner).toBeVisible();

  await context.setOffline(false);
  await expect(banner).toHaveCount(0);
  // Losing the network must not end the session: the account screen still offers its signed-in
  // action.
  await expect(page.getByText('Logout')).toBeVisible();
});

test('an expired session: one alert, then a signed-in screen makes way for the login', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/wallet');
  await expect(page.getByText('History', { exact: false }).first()).toBeVisible();
  // The draft is stored without a userId, so one found after the expiry was added by the app.
  const draft = JSON.stringify({ cartNo: 'c1', finalTotal: 450 });
  await page.evaluate((value) => localStorage.setItem('temp_checkout_data', value), draft);

  await admin.expireTokens();
  // Expiring the tokens changes nothing on a screen already loaded; the reload makes it ask for
  // its data again.
  await page.reload();

  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Session Expired' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Checked again on the login screen, where a second alert raised by another refused request
  // would show up.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Session Expired' })).toHaveCount(0);

  // The session keys went; the checkout draft stayed, tagged with the customer it was made for.
  const stored = await page.evaluate(() => ({
    userId: localStorage.getItem('user_id'),
    draft: JSON.parse(localStorage.getItem('temp_checkout_data') ?? 'null'),
  }));
  // expect.any(String) accepts whatever id was added but fails on null or a missing key, while the
  // draft's own fields must come back unchanged.
  expect(stored).toEqual({ userId: null, draft: { ...JSON.parse(draft), userId: expect.any(String) } });
});

// ---- One session owner: what a session's end leaves behind, and where the login leads ----

const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Limits matches to visible elements. A hidden screen still in the page can hold the same button
 * or text, which would make a click ambiguous or a count of zero fail.
 */
const onTop = (page: Page) => ({
  button: (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }),
  text: (text: string | RegExp) => page.getByText(text).filter({ visible: true }),
});

/** The login screen's own form, as a customer fills it. */
async function logIn(page: Page, who: { email: string; password: string }) {
  // Waits for the redirect to finish, so the fields filled are those of the login route.
  await expect(page).toHaveURL(/\/login$/);
  await field(page, 'Email').fill(who.email);
  await field(page, 'Password').fill(who.password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/** The one "Session Expired" of an expiry, acknowledged. */
async function acknowledgeExpiry(page: Page) {
  const dialog = page.getByRole('alertdialog').filter({ hasText: 'Session Expired' });
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Were two alerts stacked, pressing OK on one would leave the other and this count would not
  // reach zero.
  await expect(dialog).toHaveCount(0);
}

/**
 * The first entry is the Home address she picks, expected at checkout; both must be absent once
 * Ravi has signed in.
 */
const ASHA_ADDRESSES = [/14 Janpath Lane/, /Plot 5, Sector 10, Dwarka/];

test('Asha picks her address, her session expires, Ravi signs in: nothing of hers, and no payment for an order that cannot be placed', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  await page.goto('/address');
  await onTop(page)
    .button(/^Home,? ?.*14 Janpath Lane/)
    .click();
  // The choice is written after the click returns, so it is polled for; leaving the page sooner
  // could lose it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('delivery_address'))).toContain('Janpath');

  // A cart, and checkout showing her Home address.
  await page.goto('/');
  // The lookahead skips the stepper of a meal already in the cart: "Add Paneer Thali" matches,
  // "Add one more Paneer Thali" does not.
  const add = page.getByRole('button', { name: /^Add (?!one more)/ }).first();
  await expect(add).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Keeps the bare meal name, "Add Paneer Thali" giving "Paneer Thali", from which the labels of
  // the stepper and the Mon checkbox are built below.
  const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
  await add.click();
  await expect(page.getByRole('button', { name: `Add one more ${title}` })).toBeVisible();
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await page.getByRole('checkbox', { name: `Mon for ${title}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(onTop(page).text(ASHA_ADDRESSES[0]).first()).toBeVisible();

  // Her token expires; the next signed-in read learns it.
  await admin.expireTokens();
  await page.reload();
  await acknowledgeExpiry(page);

  // Ravi signs in on the same phone and goes on to checkout.
  await logIn(page, SECOND);
  // The login leads back to the screen where the expiry struck, which is why Asha's address could
  // surface here.
  await expect(page).toHaveURL(/\/checkout$/);
  for (const line of ASHA_ADDRESSES) await expect(onTop(page).text(line)).toHaveCount(0);
  const placeOrder = onTop(page).button(/^Place Order/);
  // Two outcomes are accepted: no Place Order button, or one that answers with an alert. The two
  // checks after this block hold for both.
  if (await placeOrder.isVisible()) {
    await placeOrder.click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  }
  // An alert alone would not prove that nothing was sent, so the recorded payments and placeOrder
  // requests are both checked.
  expect(await admin.payments()).toEqual([]);
  expect((await admin.requests('placeOrder')).length).toBe(0);

  // Address book, account and wallet: his, never hers.
  await page.goto('/address');
  await expect(onTop(page).text('No saved addresses').first()).toBeVisible();
  for (const line of ASHA_ADDRESSES) await expect(onTop(page).text(line)).toHaveCount(0);
  await page.goto('/account');
  await expect(onTop(page).text(SECOND.name)).toBeVisible();
  await expect(onTop(page).text(DEMO.name)).toHaveCount(0);
  // The optional comma catches the amount written as 2500 or as 2,500.
  await expect(onTop(page).text(/2,?500/)).toHaveCount(0);
  await page.goto('/wallet');
  await expect(
    onTop(page)
      .text(/History/)
      .first(),
  ).toBeVisible();
  await expect(onTop(page).text(/2,?500/)).toHaveCount(0);
  const ravi = await admin.login(SECOND.email, SECOND.password);
  // localStorage holds only strings, so the id from the admin login is converted before the
  // comparison.
  expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBe(String(ravi.user.id));
});

/**
 * In each row, op names the request that is made to fail and later counted, and shows finds what
 * proves the screen loaded. Home has two rows because it depends on two requests, and either may
 * be the one refused.
 */
const FIRST_LOADS: { name: string; op: string; path: string; shows: (page: Page) => Locator }[] = [
  {
    name: 'home',
    op: 'getMeal',
    path: '/',
    shows: (page) =>
      onTop(page)
        .button(/^Add (?!one more)/)
        .first(),
  },
  {
    // The kitchen's details: without them the delivery area cannot be checked, and ADD must say so.
    name: 'home, its kitchen',
    op: 'getStore',
    path: '/',
    shows: (page) =>
      onTop(page)
        .button(/^Add (?!one more)/)
        .first(),
  },
  { name: 'store', op: 'getMeal', path: '/store/3', shows: (page) => onTop(page).button('Add Chole Kulche') },
  {
    name: 'store info',
    op: 'getStore',
    path: '/storeinfo?storeId=3',
    shows: (page) =>
      onTop(page)
        .text(/Punjab Tiffin House/)
        .first(),
  },
  {
    name: 'category',
    op: 'category',
    path: '/category?id=2&name=Lunch',
    shows: (page) =>
      onTop(page)
        .text(/Punjab Tiffin House|Kovela Kitchen/)
        .first(),
  },
  { name: 'welcome', op: 'welcome', path: '/welcome', shows: (page) => onTop(page).button('Get Started') },
];

// Runs while the tests are being declared, so each name ends up in a test title and has to be
// unique.
for (const screen of FIRST_LOADS) {
  test(`a 401 on the first load of ${screen.name}: one alert, then its error view, and Retry loads it`, async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    // Set before the page opens so that the first load meets it, and limited to one use so that
    // Retry gets the ordinary reply.
    await admin.fault(screen.op, { status: 401, body: { msg: 'error', error: 'Unauthenticated' }, times: 1 });
    await page.goto(screen.path);
    await acknowledgeExpiry(page);
    const retry = onTop(page).button('Retry');
    // Within the client's time-out: the failure is shown, not a loader that never ends.
    await expect(retry).toBeVisible({ timeout: 3_000 });
    await expect(onTop(page).text('Loading...')).toHaveCount(0);
    // The session ended with the 401; no ADD is left busy.
    expect(await page.evaluate(() => localStorage.getItem('user_id'))).toBeNull();
    await expect(page.locator('[aria-busy="true"]').filter({ visible: true })).toHaveCount(0);
    // Counted after the failure, so a higher number below proves that Retry sent the request again
    // rather than redrawing old data.
    const before = (await admin.requests(screen.op)).length;
    await retry.click();
    await expect(screen.shows(page)).toBeVisible();
    expect((await admin.requests(screen.op)).length).toBeGreaterThan(before);
    // Retry runs signed out, and that must not raise another expiry alert.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
}

// The second link carries a query, and its pattern is anchored after order_id=1, so the login must
// bring back the whole address and not just the path.
for (const link of [
  { path: '/wallet', url: /\/wallet$/, shows: /History/ },
  { path: '/delivery?order_id=1', url: /\/delivery\?order_id=1$/, shows: /Deliveries|Delivery/ },
]) {
  test(`${link.path} opened signed out: the login, then the linked screen`, async ({ page, seedStorage }) => {
    // Only a location is seeded, so the page opens without a session.
    await seedStorage({ '@selected_location': CENTRE });
    await page.goto(link.path);
    await logIn(page, DEMO);
    await expect(page).toHaveURL(link.url);
    await expect(onTop(page).text(link.shows).first()).toBeVisible();
  });
}

test('a logout in one tab: the other tabs show the signed-out state on their next screen', async ({
  page,
  context,
  signIn,
}) => {
  // Pages of one browser context share localStorage, which makes them behave like tabs of one
  // browser.
  await signIn({ location: true });
  await page.goto('/account');
  const onWallet = await context.newPage();
  await onWallet.goto('/wallet');
  await expect(
    onTop(onWallet)
      .text(/History/)
      .first(),
  ).toBeVisible();
  // Both other tabs are fully loaded before the logout; opened after it, they would simply start
  // signed out and prove nothing.
  const onHome = await context.newPage();
  await onHome.goto('/');
  await expect(onHome.getByRole('link', { name: 'Account' }).filter({ visible: true })).toBeVisible();

  await onTop(page).button('Logout').click();
  // The first Logout only opens a dialog; this second one, inside it, confirms.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/$/);

  // Learnt from the shared store, without a reload: the signed-in screen makes way for the login,
  // a public one stays, and its next signed-in screen asks for the login too.
  await expect(onWallet).toHaveURL(/\/login$/);
  await expect(onHome).toHaveURL(/\/$/);
  await onHome.getByRole('link', { name: 'Account' }).filter({ visible: true }).click();
  await expect(onHome).toHaveURL(/\/login$/);
});
