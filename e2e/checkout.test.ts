/*
 * Drives the checkout in a real browser, from an empty cart to a placed order, and compares what
 * the page shows with what the backend recorded. `fillCart` leaves the page on the cart with days
 * and a start date chosen; the tests press "Proceed to Checkout" themselves. The amounts they
 * expect come from the draft in `temp_checkout_data`, so no price is written here. That draft has
 * to be read before an order succeeds, because success removes it. The `admin` fixture sets
 * balances and faults, and reads back orders, payments and logged requests.
 */
import type { Page } from '@playwright/test';

import { CENTRE, DEMO, SECOND, expect, test } from './fixtures';
import { countShortTimers } from './shortTimers';

/**
 * Returns null for an absent key and throws when the value is not JSON. The key travels as an
 * argument because the callback runs in the browser and cannot see variables of this file.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw == null ? null : (JSON.parse(raw) as Record<string, unknown>);
  }, key);

/** A field of the screen on top; screens below it stay in the page, hidden. */
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Home → cart with one day per meal, the first start date and, when given, a typed coupon. */
async function fillCart(page: Page, meals: number, coupon?: string): Promise<string[]> {
  // Leaves out "Add one more …", the button of a meal already in the cart. The match therefore
  // shrinks with each add, and `first()` moves on to a meal not yet taken.
  const addButtons = page.getByRole('button', { name: /^Add (?!one more)/ });
  await expect(addButtons.first()).toBeVisible();
  // Home has finished checking that the kitchen delivers here.
  await page.waitForLoadState('networkidle');
  const titles: string[] = [];
  for (let i = 0; i < meals; i++) {
    const button = addButtons.first();
    // Read before the click, since the lazy locator resolves to another meal afterwards. "Add
    // Paneer Thali" gives "Paneer Thali".
    titles.push(((await button.getAttribute('aria-label')) ?? '').replace(/^Add /, ''));
    await button.click();
    // Waits for the button to change over; without this the next round could pick the same meal
    // again.
    await expect(page.getByRole('button', { name: `Add one more ${titles[i]}` })).toBeVisible();
  }
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await expect(page.getByText('My Cart')).toBeVisible();
  for (const title of titles) await page.getByRole('checkbox', { name: `Mon for ${title}` }).click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  // The start date has to suit the days ticked above, so the first offered Monday is taken.
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  if (coupon) {
    // Typed in lower case but expected below exactly as passed: "welcome10" goes in and
    // "WELCOME10" must appear.
    await page.getByLabel('Coupon code').fill(coupon.toLowerCase());
    await page.getByRole('button', { name: 'Apply', exact: true }).click();
    await expect(page.getByText(coupon, { exact: true })).toBeVisible();
  }
  return titles;
}

test('the whole road: first run, cart, login, a new address, a card top-up, the confirmation and the new subscription', async ({
  page,
  admin,
}) => {
  // First run: welcome and the delivery location.
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page).toHaveURL(/\/location$/);
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByPlaceholder('Search for your area…').fill('janpath');
  await page.getByRole('option', { name: CENTRE.address }).click();
  await page.getByRole('button', { name: 'Confirm & Continue' }).click();
  await expect(page).toHaveURL(/\/$/);

  // Cart with days, a start date and a coupon.
  const titles = await fillCart(page, 2, 'WELCOME10');
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  // The draft is written before the login opens.
  await expect(page).toHaveURL(/\/login$/);
  // Kept now for all later comparisons; the key is gone once the order is placed.
  const draft = (await stored(page, 'temp_checkout_data')) as {
    finalTotal: number;
    discountAmount: number;
    cartNo: string;
  };
  expect(draft.discountAmount).toBeGreaterThan(0);

  // Login goes on to checkout, where the customer was going.
  await field(page, 'Email').fill(SECOND.email);
  await field(page, 'Password').fill(SECOND.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByText('Order Summary')).toBeVisible();
  for (const title of titles) {
    await expect(page.getByText(title, { exact: true }).filter({ visible: true })).toBeVisible();
  }

  // The bill shows the coupon and the amount that will be paid.
  const total = `₹${draft.finalTotal}`;
  await expect(page.getByText('Discount', { exact: true }).filter({ visible: true })).toBeVisible();
  // The exact match keeps the top-up sentence, which holds the amount inside a longer text, out of
  // the count.
  await expect(page.getByText(total, { exact: true }).filter({ visible: true })).toHaveCount(2);
  // The missing amount equals the whole total, which holds only while this customer's wallet is at
  // 0.
  await expect(
    page.getByText(
      `You need ₹${draft.finalTotal.toFixed(2)} more. Select a payment method to top up your wallet:`,
    ),
  ).toBeVisible();

  // No address yet: add one from the sheet.
  await page.getByRole('button', { name: 'Place Order' }).click();
  await expect(page.getByRole('alertdialog')).toContainText('Please select a delivery address.');
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await expect(page.getByText('No saved addresses')).toBeVisible();
  await page.getByRole('button', { name: 'Add New' }).click();
  await expect(page).toHaveURL(/\/add-address$/);
  await page.getByPlaceholder('Search location…').fill('india gate');
  await page.getByRole('option', { name: /^India Gate, / }).click();
  await page.getByRole('button', { name: 'Save Address' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  // The label changes from "Select" to "Change" once an address is chosen, so the saved address
  // was picked without another step.
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();
  await expect(page.getByText(/^India Gate, /).filter({ visible: true })).toBeVisible();

  // The shortfall by the card stand-in, then the order.
  await expect(page.getByRole('radio', { name: 'Credit / Debit Card' })).toBeChecked();
  await page.getByRole('button', { name: 'Place Order' }).click();
  const sheet = page.getByRole('dialog', { name: 'Test card payment' });
  await expect(sheet).toContainText(total);
  await sheet.getByRole('button', { name: 'Pay' }).click();

  await expect(page).toHaveURL(/\/thanks\?/);
  await expect(page.getByText('Thank You!')).toBeVisible();
  const state = await admin.state();
  // If the email is not found, the id is undefined, no order matches and the length check below
  // fails.
  const ravi = (state.users as { id: number; email: string }[]).find((u) => u.email === SECOND.email);
  const orders = (
    state.orders as { id: number; user_id: number; total: number; payment_method: string }[]
  ).filter((o) => o.user_id === ravi?.id);
  expect(orders).toHaveLength(1);
  const [order] = orders;
  await expect(page.getByText(`Your order has been placed successfully #${order.id}.`)).toBeVisible();
  await expect(page.getByText(`Amount Paid: ${draft.finalTotal}`)).toBeVisible();
  expect(order).toMatchObject({ total: draft.finalTotal, payment_method: 'card' });
  // `toMatchObject` compares array lengths too, so a second payment would fail here.
  expect(await admin.payments()).toMatchObject([
    { kind: 'card', amount: draft.finalTotal, status: 'succeeded', credited: true },
  ]);
  // `getItem` gives null only for an absent key; a cart emptied but still stored would not pass.
  for (const key of ['cartData', 'temp_checkout_data']) {
    expect(await page.evaluate((k) => localStorage.getItem(k), key)).toBeNull();
  }
  // The home below the confirmation has started a new cart.
  expect(await page.evaluate(() => localStorage.getItem('cart_no'))).not.toBe(draft.cartNo);

  // The new subscription is listed.
  await page.getByRole('button', { name: 'Manage Subscriptions' }).click();
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(page.getByText(titles[0]).filter({ visible: true }).first()).toBeVisible();
});

// With a total of 450, the wallet's 100 leaves 350 for the card. The order then fails, but the
// wallet holds 100 + 350 = 450, enough for the retry to need no card.
test('an order that fails once is placed by "Try Again" without a second card payment', async ({
  page,
  admin,
  signIn,
}) => {
  await signIn({ location: true });
  await admin.setWallet(DEMO.email, 100);
  await page.goto('/');
  await fillCart(page, 1);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  const draft = (await stored(page, 'temp_checkout_data')) as { finalTotal: number };

  await page.getByRole('button', { name: 'Select Delivery Address' }).click();
  await page
    .getByRole('radio', { name: /^Deliver to / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();

  // Set just before the press and used up by one request, so the retry reaches the working
  // backend.
  await admin.fault('placeOrder', { status: 500, times: 1 });
  await page.getByRole('button', { name: 'Place Order' }).click();
  const sheet = page.getByRole('dialog', { name: 'Test card payment' });
  // Needs a meal whose total is above 100; otherwise there would be no shortfall and no card
  // sheet.
  await expect(sheet).toContainText(`₹${draft.finalTotal - 100}`);
  await sheet.getByRole('button', { name: 'Pay' }).click();

  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Order Failed');
  // A server error is told in our words, never as the HTTP library's text.
  await expect(alert).toContainText('Something went wrong. Try again.');
  await alert.getByRole('button', { name: 'OK' }).click();
  expect(await stored(page, 'temp_checkout_data')).not.toBeNull();

  // The top-up is in the wallet: the retry places the order from it.
  await expect(page.getByText('Your order will be placed using wallet balance')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Thank You!')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Test card payment' })).toHaveCount(0);

  expect(await admin.payments()).toMatchObject([
    { kind: 'card', amount: draft.finalTotal - 100, status: 'succeeded' },
  ]);
  expect(await admin.payments()).toHaveLength(1);
  // The log holds the failed attempt as well as the successful one.
  const orders = await admin.requests('placeOrder');
  expect(orders).toHaveLength(2);
  // Both attempts ask for the full total, not the part paid by card.
  expect(orders.map((o) => (o.body as { total_amount: number }).total_amount)).toEqual([
    draft.finalTotal,
    draft.finalTotal,
  ]);
  // Both attempts of the one order carry one key.
  expect(orders[0].idempotencyKey).toEqual(expect.any(String));
  // The string check above matters: two missing keys would also be equal.
  expect(orders[1].idempotencyKey).toBe(orders[0].idempotencyKey);
});

test('the address sheet, opened and closed, leaves nothing running behind it', async ({ page, signIn }) => {
  await signIn({ location: true });
  const shortTimersPerSecond = await countShortTimers(page);
  await page.goto('/');
  await fillCart(page, 1);
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);

  // Closed once by its button, then twice by picking an address.
  for (let round = 0; round < 3; round++) {
    // Round 0 closes the sheet without a choice, so round 1 still finds "Select". Round 1 picks an
    // address, so round 2 finds "Change".
    const opener = round < 2 ? 'Select Delivery Address' : 'Change delivery address';
    await page.getByRole('button', { name: opener }).click();
    const sheet = page.getByRole('dialog', { name: 'Select Address' });
    const choice = sheet.getByRole('radio', { name: /^Deliver to / }).first();
    await expect(choice).toBeVisible();
    if (round === 0) await sheet.getByRole('button', { name: 'Close address list' }).click();
    else await choice.click();
    // Requires the sheet to be removed, not merely hidden, before it is opened again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
  await expect(page.getByRole('button', { name: 'Change delivery address' })).toBeVisible();

  // A quiet page: a poll every 50 ms would add about 20 a second for each sheet opened.
  expect(await shortTimersPerSecond()).toBeLessThan(5);
});
