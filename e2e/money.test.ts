/*
 * Drives wallet top-ups and orders through the browser, then compares what the screens say with
 * the payments, requests and orders that `admin` reports. The helpers bring the page to a known
 * point, and `toCheckout` returns the draft the page stored, whose total the journeys use as the
 * expected charge. A failure is planted with `admin.fault` before the press or load that meets it,
 * and a later press shows how the app recovers. Dialogs are dismissed before the next press, and
 * values that may settle late are polled.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test, untilHomeCanAdd } from './fixtures';
import { apiTimeoutMs } from './settings';

// Money journeys: one payment, one credit and one order whatever the customer
// presses, reloads or retries; each checks the sandbox's own records.

const balance = async (page: Page) => {
  // Keeps digits and the point, so "₹1,234.50" reads as 1234.5. Text without a digit reads as 0,
  // but a missing element makes `textContent` wait and fail instead. It reads once, so callers
  // poll it when a credit may still be on its way to the screen.
  const text = (await page.getByTestId('wallet-balance').textContent()) ?? '';
  return Number(text.replace(/[^\d.]/g, ''));
};

/**
 * The key travels as an argument because the callback runs in the browser and cannot see variables
 * of the test.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    // A missing key gives null; a value that is not JSON throws and fails the test. `cart_no` is
    // therefore read directly where it is needed, as a plain string.
    const raw = localStorage.getItem(k);
    return raw == null ? null : (JSON.parse(raw) as unknown);
  }, key);

/**
 * Both locators are looked up afresh on each use, so the same call serves for a dialog that is
 * open, gone or opened again.
 */
const cardSheet = (page: Page) => page.getByRole('dialog', { name: 'Test card payment' });
const alert = (page: Page) => page.getByRole('alertdialog');

async function dismiss(page: Page) {
  await alert(page).getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone keeps the next message check from matching the old dialog.
  await expect(alert(page)).toHaveCount(0);
}

/** Home has its menu and has finished checking that the kitchen delivers here. */
async function homeReady(page: Page, meal: string) {
  // The exact name matters: a loose match would also accept a meal whose longer name starts the
  // same way.
  await expect(page.getByRole('button', { name: `Add ${meal}`, exact: true })).toBeVisible();
  await untilHomeCanAdd(page);
}

async function openWallet(page: Page) {
  await page.goto('/wallet');
  await expect(page.getByText('Add Money to Wallet')).toBeVisible();
}

/** Home → cart with the given meal, Monday and the first start date, a coupon if given → checkout with an address. */
async function toCheckout(page: Page, meal: string, coupon?: string) {
  await page.goto('/');
  await homeReady(page, meal);
  await page.getByRole('button', { name: `Add ${meal}`, exact: true }).click();
  // The button's new name shows that the meal was added; opening the cart before that could find
  // it without the line.
  await expect(page.getByRole('button', { name: `Add one more ${meal}` })).toBeVisible();
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await expect(page.getByText('My Cart')).toBeVisible();
  await page.getByRole('checkbox', { name: `Mon for ${meal}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  // Picks the first offered date whose name ends in "= Mon", so the start falls on the delivery
  // day ticked above.
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  if (coupon) {
    await page.getByLabel('Coupon code').fill(coupon);
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    // The draft must not be taken before the coupon shows, or its total could lack the discount.
    await expect(page.getByText(coupon, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await page
    .getByRole('radio', { name: /^Deliver to / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();
  // Read last, once checkout is open and an address is chosen. The cast checks nothing: with no
  // draft stored this returns null, and a caller fails on its first use of `finalTotal`.
  return (await stored(page, 'temp_checkout_data')) as { finalTotal: number; cartNo: string };
}

/**
 * Counts completed payments alone, so an attempt with another status does not add to the number.
 * It asks for no more of `admin` than its `payments` method.
 */
const succeeded = async (admin: { payments: () => Promise<{ status: string }[]> }) =>
  (await admin.payments()).filter((p) => p.status === 'succeeded');

test.describe('wallet top-ups', () => {
  test('a credit that fails after a card payment is credited by the next press, which opens no sheet', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await openWallet(page);
    const before = await balance(page);
    // Set before the press and limited to one request, so the first credit fails and the next one
    // gets through.
    await admin.fault('addWallet', { status: 500, times: 1 });

    // No amount is chosen here, so the form's preset of ₹20 is charged; the later checks for 20
    // rest on that.
    await page.getByRole('button', { name: 'Add Money' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Payment Received');
    // Read after the alert has appeared, when the card payment is already on record; its id must
    // be in the message the customer sees.
    const [payment] = await admin.payments();
    await expect(alert(page)).toContainText('do not pay again');
    await expect(alert(page)).toContainText(payment.id);
    await dismiss(page);
    // The payment went through but its credit did not, so the balance must not have moved yet.
    expect(await balance(page)).toBe(before);

    // A reload keeps the note; the next press settles it without a gateway.
    await page.reload();
    await expect(page.getByText('Add Money to Wallet')).toBeVisible();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(alert(page)).toContainText('Money added to wallet successfully!');
    await expect(cardSheet(page)).toHaveCount(0);
    await dismiss(page);
    // Polled because the success message may appear before the new balance is drawn.
    await expect.poll(() => balance(page)).toBe(before + 20);

    // Matching against an array also fixes its length, so a second payment of any status would
    // fail here.
    expect(await admin.payments()).toMatchObject([
      { kind: 'card', amount: 20, status: 'succeeded', credited: true },
    ]);
    const credits = await admin.requests('addWallet');
    // Two credit requests in this order: the planted failure, then the one that counted. A third
    // would mean that something credited again.
    expect(credits.map((r) => r.status)).toEqual([500, 200]);
  });

  test('a credit answered with msg "error" is never shown as success, and is settled by the next press', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await openWallet(page);
    const before = await balance(page);
    // The HTTP status says success while the body says error, so a screen that looks at the status
    // alone would announce money that never arrived.
    await admin.fault('addWallet', { status: 200, body: { msg: 'error', error: 'Wallet busy' }, times: 1 });

    // Without the exact match "₹50" would also fit a longer amount such as "₹500". Fifty also
    // differs from the preset 20, so the later credit must carry the paid amount.
    await page.getByRole('radio', { name: '₹50', exact: true }).click();
    await page.getByRole('button', { name: 'Add Money' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Payment Received');
    await expect(alert(page)).not.toContainText('Money added');
    await dismiss(page);
    expect(await balance(page)).toBe(before);

    // This press settles the earlier payment: the balance rises by 50 once and the list of
    // payments still has one entry.
    await page.getByRole('button', { name: 'Add Money' }).click();
    await expect(alert(page)).toContainText('Money added to wallet successfully!');
    await dismiss(page);
    await expect.poll(() => balance(page)).toBe(before + 50);
    expect(await succeeded(admin)).toHaveLength(1);
    expect(await admin.payments()).toMatchObject([{ amount: 50, credited: true }]);
  });

  test('amounts below ₹1, above the maximum or finer than a paisa never reach a gateway', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await openWallet(page);
    // One value or more for each limit: 0.001 and 0.5 are below ₹1, 12.345 has a third decimal,
    // and the twenty-digit number is far above the maximum.
    for (const text of ['0.001', '0.5', '12.345', '12345678901234567890']) {
      await page.getByTestId('amount-input').fill(text);
      await page.getByRole('button', { name: 'Add Money' }).click();
      await expect(alert(page)).toContainText('Please enter a valid amount');
      // Each alert is closed before the next value is typed, so every round has to raise its own.
      await dismiss(page);
    }
    await expect(cardSheet(page)).toHaveCount(0);
    // Looks one step before the sheet: not even a request to start a payment may have been sent.
    expect(await admin.requests('createPaymentIntent')).toEqual([]);
  });

  test("another customer's unsettled payment is neither shown nor settled", async ({
    page,
    signIn,
    admin,
    seedStorage,
  }) => {
    // The foreign note has the same amount as the preset top-up, so the amount cannot tell the two
    // apart; the user id has to. It is seeded before sign-in, so the app finds it in place when it
    // starts.
    await seedStorage({
      '@pending_credits': [{ userId: '999', reference: 'pi_someone', amount: 20, balanceBefore: 0, at: '' }],
    });
    await signIn({ location: true });
    await openWallet(page);
    await page.getByRole('button', { name: 'Add Money' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Money added to wallet successfully!');
    await expect(alert(page)).not.toContainText('pi_someone');
    // One entry is left and it belongs to 999: the customer's own payment leaves no note behind,
    // and the foreign one is not removed.
    expect(await stored(page, '@pending_credits')).toMatchObject([{ userId: '999' }]);
    expect(await admin.payments()).toMatchObject([{ amount: 20, credited: true }]);
  });
});

test.describe('checkout', () => {
  test('a credit failure, a reload and Place Order again: one payment, one credit, one order', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    // A balance below the order total forces a card payment for the rest, which gives this journey
    // both a credit and an order to follow.
    await admin.setWallet(DEMO.email, 100);
    const draft = await toCheckout(page, 'Poha & Fruit Bowl');
    // Rounded to whole paise because subtraction can leave a binary remainder. For a total of
    // 704.06 the difference times 100 rounds to 60406, which gives 604.06.
    const shortfall = Math.round((draft.finalTotal - 100) * 100) / 100;
    await admin.fault('addWallet', { status: 500, times: 1 });

    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(cardSheet(page)).toContainText(`₹${shortfall}`);
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(alert(page)).toContainText('Payment Received');
    await expect(alert(page)).toContainText('do not pay again');
    await dismiss(page);
    // The order waits for the credit: while that has failed, no order request may be sent.
    expect(await admin.requests('placeOrder')).toEqual([]);

    // The reload drops what the page held in memory, so the next press can rely only on what was
    // stored.
    await page.reload();
    await expect(page.getByText('Order Summary')).toBeVisible();
    // Either label is accepted, since the journey is about what the press does and not about which
    // name the button has after a reload.
    await page.getByRole('button', { name: /^(Place Order|Try Again)$/ }).click();
    await expect(page.getByText('Thank You!')).toBeVisible();
    await expect(cardSheet(page)).toHaveCount(0);

    expect(await admin.payments()).toMatchObject([
      { kind: 'card', amount: shortfall, status: 'succeeded', credited: true },
    ]);
    const orders = (await admin.state()).orders as { total: number; payment_method: string }[];
    // Filtered by total because the sandbox may hold other orders; the request count below checks
    // the same thing from the sending side.
    expect(orders.filter((o) => o.total === draft.finalTotal)).toHaveLength(1);
    expect(await admin.requests('placeOrder')).toHaveLength(1);
  });

  test('a placed order leaves home below the confirmation and nothing that can be paid again', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await admin.setWallet(DEMO.email, 100);
    // A coupon on Poha & Fruit Bowl used to give 704.0600000000001.
    await page.goto('/');
    const draft = await toCheckout(page, 'Poha & Fruit Bowl', 'WELCOME10');
    // Tests the number as it would be printed: 704 and 704.06 pass, 704.0600000000001 does not.
    expect(String(draft.finalTotal)).toMatch(/^\d+(\.\d{1,2})?$/);
    // The visibility filter leaves out copies of the amount that are in the document but not
    // displayed.
    await expect(
      page.getByText(`₹${draft.finalTotal}`, { exact: true }).filter({ visible: true }),
    ).toHaveCount(2);

    await page.getByRole('button', { name: 'Place Order' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    await expect(page.getByText('Thank You!')).toBeVisible();
    await expect(page.getByText(`Amount Paid: ${draft.finalTotal}`)).toBeVisible();
    const [sent] = await admin.requests('placeOrder');
    // A strict comparison: the sent total must be a number equal to the draft's, not a string or a
    // value rounded differently.
    expect((sent.body as { total_amount: number }).total_amount).toBe(draft.finalTotal);

    // The browser's back goes home, drawn afresh without the ordered cart: never to an emptied cart.
    expect(await page.evaluate(() => localStorage.getItem('cart_no'))).not.toBe(draft.cartNo);
    await page.goBack();
    // Checks where the browser ended up without naming the home address; the meal button looked
    // for below shows that it is home.
    await expect(page).not.toHaveURL(/\/(cart|checkout)$/);
    await expect(page.getByText('Your cart is empty')).toHaveCount(0);
    // This wait comes before the next check for a reason: a count of zero would also hold on a
    // page that has not drawn anything yet.
    await expect(page.getByRole('button', { name: 'Add Poha & Fruit Bowl', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /View Cart$/ })).toHaveCount(0);
    expect(await succeeded(admin)).toHaveLength(1);
    expect(await admin.requests('placeOrder')).toHaveLength(1);
  });
});

test('a session that expires at Place Order says only "Session Expired", and the login returns to the kept draft', async ({
  page,
  signIn,
  admin,
}) => {
  await signIn({ location: true });
  const draft = await toCheckout(page, 'Poha & Fruit Bowl');
  // Expired after the draft is ready, so the page still looks signed in and meets the expiry when
  // the order is pressed.
  await admin.expireTokens(DEMO.email);

  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(alert(page)).toContainText('Session Expired');
  await alert(page).getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The dialog was closed by the press on OK, and no second one, such as a failed order, may
  // follow it onto the login screen.
  await expect(alert(page)).toHaveCount(0);
  // The end of the session must not take the draft along, since checkout is rebuilt from it after
  // the login.
  expect(await stored(page, 'temp_checkout_data')).toMatchObject({ finalTotal: draft.finalTotal });
  expect(await admin.requests('placeOrder')).toEqual([]);

  // Limited to visible fields, so that a field with the same label on a hidden screen does not
  // make the locator ambiguous.
  const field = (label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
  await field('Email').fill(DEMO.email);
  await field('Password').fill(DEMO.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  // The login leads back to the interrupted checkout rather than to home.
  await expect(page).toHaveURL(/\/checkout$/);
  // The ended session took the chosen address with it; the draft is still the order.
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await page
    .getByRole('radio', { name: /^Deliver to / })
    .first()
    .click();
  await page.getByRole('button', { name: /^(Place Order|Try Again)$/ }).click();
  await expect(page.getByText('Thank You!')).toBeVisible();
  expect(await admin.requests('placeOrder')).toHaveLength(1);
});

test.describe('answers lost after the backend acted', () => {
  // The build's client time-out (the journeys' build sets it short); a fault waits past it.
  const clientTimeout = apiTimeoutMs();
  // The margin makes the client give up before the delayed answer comes: with a time-out of 3,000
  // ms the answer is held for 4,500.
  const pastTimeout = clientTimeout + 1_500;
  // The limit grows with the delay, since a journey here waits for the client's time-out and then
  // for the backend to finish. With 4,500 ms it is 73,500 ms.
  test.beforeEach(() => test.setTimeout(60_000 + 3 * pastTimeout));

  const ordersOf = async (admin: { state: () => Promise<{ orders: unknown[] }> }) =>
    (await admin.state()).orders as { id: number; total: number }[];

  test('a credit that timed out but landed is counted by the next press, and the order goes through', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    await admin.setWallet(DEMO.email, 100);
    const draft = await toCheckout(page, 'Poha & Fruit Bowl');
    // A delay and no error status: the backend still does the work, but its answer arrives after
    // the app has stopped listening.
    await admin.fault('addWallet', { delay: pastTimeout, times: 1 });

    await page.getByRole('button', { name: 'Place Order' }).click();
    await cardSheet(page).getByRole('button', { name: 'Pay' }).click();
    // The alert appears only once the client's time-out has run out, so this wait needs more than
    // the usual limit.
    await expect(alert(page)).toContainText('Payment Received', { timeout: pastTimeout + 10_000 });
    await expect(alert(page)).toContainText('do not pay again');
    await dismiss(page);
    // Meanwhile the backend finished the credit the app stopped waiting for.
    await expect.poll(async () => (await admin.payments())[0]?.credited, { timeout: pastTimeout }).toBe(true);

    await page.getByRole('button', { name: /^(Place Order|Try Again)$/ }).click();
    await expect(page.getByText('Thank You!')).toBeVisible();
    await expect(cardSheet(page)).toHaveCount(0);
    expect(await succeeded(admin)).toHaveLength(1);
    // The same keyed credit again: answered with the first reply, crediting nothing more.
    const credits = await admin.requests('addWallet');
    expect(credits).toHaveLength(2);
    expect(credits[1].idempotencyKey).toBe(credits[0].idempotencyKey);
    // The key is the payment's own id, so a repeated credit can be recognised as the same one,
    // even in a later attempt.
    expect(credits[1].idempotencyKey).toBe((await admin.payments())[0].id);
    const demo = ((await admin.state()).users as { email: string; wallet: number }[]).find(
      (u) => u.email === DEMO.email,
    );
    // For a total of 700 the sum is 100 + 600 − 700 = 0; a second credit would leave 600 in the
    // wallet.
    expect(demo?.wallet).toBe(0); // 100 + the shortfall credited once, the total ordered
    expect((await ordersOf(admin)).filter((o) => o.total === draft.finalTotal)).toHaveLength(1);
  });

  test('an order committed after the time-out is not placed again by Try Again', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    const draft = await toCheckout(page, 'Poha & Fruit Bowl');
    // This text shows that the wallet covers the total, so no card payment takes part and the
    // order request is the one thing that can be repeated.
    await expect(page.getByText('Your order will be placed using wallet balance')).toBeVisible();
    // Counted beforehand, because the account's earlier orders would otherwise spoil the
    // comparison.
    const before = (await ordersOf(admin)).length;
    await admin.fault('placeOrder', { delay: pastTimeout, times: 1 });

    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(alert(page)).toContainText('Order Failed', { timeout: pastTimeout + 10_000 });
    await expect(alert(page)).toContainText('We could not confirm your order');
    await dismiss(page);
    // Try Again must wait until the late order exists; pressed earlier, it would test two requests
    // under way instead of a repeat of a finished one.
    await expect.poll(async () => (await ordersOf(admin)).length, { timeout: pastTimeout }).toBe(before + 1);

    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Thank You!')).toBeVisible();
    const [first, second] = await admin.requests('placeOrder');
    // An equal key marks the second request as a repeat. It must be answered with success and
    // still leave the number of orders at one more than before.
    expect(second.idempotencyKey).toBe(first.idempotencyKey);
    expect(second.status).toBe(200);
    const orders = await ordersOf(admin);
    expect(orders).toHaveLength(before + 1);
    // The confirmation has to show the id of the order placed by the first request, which is the
    // last in the list.
    await expect(page.getByText(`#${orders[orders.length - 1].id}.`)).toBeVisible();
    // The wallet was debited once.
    const state = await admin.state();
    const demo = (state.users as { email: string; wallet: number }[]).find((u) => u.email === DEMO.email);
    // Compared to two decimals because the subtraction may leave a binary remainder. A second
    // debit would miss by the whole order total.
    expect(demo?.wallet).toBeCloseTo(2500 - draft.finalTotal, 2);
  });
});

test.describe('replies a screen must survive', () => {
  /** A backend reply, read as the app would, to fault it with a hostile element inside. */
  const reply = async (baseURL: string, path: string, token: string) =>
    (await (
      await fetch(`${baseURL}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as {
      /**
       * The elements stay `unknown`, so the tests can put a null or a number among them without a
       * cast.
       */
      data: Record<string, unknown[]>;
    };

  test('a null among the cart lines and the saved addresses: the others are shown and ordered', async ({
    page,
    signIn,
    admin,
    baseURL,
  }) => {
    // The session is kept because its token and user id are needed to fetch the real replies
    // outside the browser.
    const session = await signIn({ location: true });
    await page.goto('/');
    await homeReady(page, 'Poha & Fruit Bowl');
    await page.getByRole('button', { name: 'Add Poha & Fruit Bowl', exact: true }).click();
    // The cart number is read after the meal has been added, when there is a cart for it to name.
    await expect(page.getByRole('button', { name: 'Add one more Poha & Fruit Bowl' })).toBeVisible();
    const cartNo = (await page.evaluate(() => localStorage.getItem('cart_no'))) ?? '';
    // Fetched before the fault is set, so that it is the backend's genuine reply with its one
    // line.
    const cart = await reply(baseURL!, `getCart?cart_no=${cartNo}`, session.token);
    // The real line sits between a null and a number, so code that takes the first element or
    // stops at a bad one would lose it.
    await admin.fault('getCart', {
      status: 200,
      body: { ...cart, data: { ...cart.data, cart: [null, ...cart.data.cart, 7] } },
    });
    const account = await reply(baseURL!, `account?user_id=${session.user.id}`, session.token);
    await admin.fault('getAccount', {
      status: 200,
      body: { ...account, data: { ...account.data, address: [null, 'x', ...account.data.address] } },
    });

    await page.getByRole('button', { name: /View Cart$/ }).click();
    await page.getByRole('checkbox', { name: 'Mon for Poha & Fruit Bowl' }).click();
    await page.getByRole('button', { name: /^Subscription start date/ }).click();
    await page
      .getByRole('radio', { name: / = Mon$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await page.getByRole('button', { name: 'Select Delivery Address' }).click();
    // Compared with the genuine reply read earlier: the null and the string must neither appear as
    // choices nor displace a real address.
    await expect(page.getByRole('radio', { name: /^Deliver to / })).toHaveCount(account.data.address.length);
    await page
      .getByRole('radio', { name: /^Deliver to / })
      .first()
      .click();
    await page.getByRole('button', { name: 'Place Order' }).click();
    await expect(page.getByText('Thank You!')).toBeVisible();
    const [order] = await admin.requests('placeOrder');
    // One item is sent, so the foreign elements were left out of the order as well as off the
    // screen.
    expect((order.body as { item_id: unknown[] }).item_id).toHaveLength(1);
  });

  test('a null in the wallet history: the other transactions are listed', async ({ page, signIn, admin }) => {
    await signIn({ location: true });
    // A whole reply written by hand, with one real transaction between a null and a number; one
    // row must remain.
    await admin.fault('getWallet', {
      status: 200,
      body: {
        msg: 'done',
        wallet: '2500',
        currency: '₹',
        trans: [
          null,
          { type: 'Credit', notes: 'Birthday gift', date: '05 Mar 2025, 10:30 AM', amount: '50' },
          3,
        ],
      },
    });
    await openWallet(page);
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByTestId('transaction-row')).toHaveCount(1);
    await expect(page.getByText('Birthday gift')).toBeVisible();
  });

  test('the wallet and checkout, their first load failed, offer Retry and recover', async ({
    page,
    signIn,
    admin,
  }) => {
    await signIn({ location: true });
    // Planted before the wallet is first opened, and for one request, so that Retry meets a
    // working backend.
    await admin.fault('getWallet', { status: 500, times: 1 });
    await page.goto('/wallet');
    await expect(alert(page)).toContainText('Failed to load wallet data');
    await dismiss(page);
    // After a failed load no balance may be shown at all, since a zero would look like a real
    // amount.
    await expect(page.getByTestId('wallet-balance')).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('wallet-balance')).toContainText('2500');

    await toCheckout(page, 'Poha & Fruit Bowl');
    await admin.fault('getAccount', { status: 500, times: 1 });
    // The reload makes checkout load the account again, which runs into the fault; the stored
    // draft is what brings the order back.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // Checked after Retry is visible, so the missing balance is judged on the failed screen and
    // not on one still loading.
    await expect(page.getByText(/Balance:/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Balance: ₹2500')).toBeVisible();
  });
});
