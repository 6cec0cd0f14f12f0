// What a screen reader is given, read from the browser's accessibility tree: each meal's name,
// price and period; the real rating; amounts with their currency; headings for the sections; and
// the actions of every plan card named with its plan.

import type { Locator, Page } from '@playwright/test';

import { expect, test, untilHomeCanAdd } from './fixtures';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The accessibility tree of the screen, as the browser exposes it. */
const tree = (page: Page) => page.locator('[role="main"]').ariaSnapshot();

async function visibleText(locator: Locator): Promise<string> {
  return ((await locator.textContent()) ?? '').trim();
}

test('a screen reader hears prices on home, amounts in the cart and checkout, and each plan by name', async ({
  page,
  signIn,
}) => {
  test.setTimeout(90_000);
  await signIn({ location: true });
  await page.goto('/');
  await untilHomeCanAdd(page);

  // Home: every meal's button says the name, the price and the period seen on the card.
  const cards = page.getByTestId('product-card');
  const count = await cards.count();
  expect(count).toBeGreaterThan(2);
  for (let i = 0; i < count; i++) {
    const card = cards.nth(i);
    const button = card.getByRole('button').first();
    const title = await visibleText(button.locator('[dir="auto"]').first());
    const name = (await button.getAttribute('aria-label')) ?? (await visibleText(button));
    expect(name, 'no label replaces what the card shows').toBe(await visibleText(button));
    expect(name).toMatch(new RegExp(`^${escape(title)}\\s*\\S*\\d`));
    expect(name).toMatch(/ for \d+ days$/);
  }
  const snapshot = await tree(page);
  expect(snapshot).not.toMatch(/details"/);

  // The kitchen's stars carry the rating shown beside them, not the stars they round to.
  const stars = page.getByRole('img', { name: /^Rated [\d.]+ of 5$/ }).first();
  const shown = await stars.locator('xpath=following-sibling::*[1]').textContent();
  await expect(stars).toHaveAccessibleName(`Rated ${shown?.trim()} of 5`);
  // Decorative glyphs are not in the tree: no private-use characters anywhere.
  expect(snapshot).not.toMatch(/[\uE000-\uF8FF]/);

  // Cart: every amount is read with its currency.
  await page
    .getByRole('button', { name: /^Add (?!one more)/ })
    .first()
    .click();
  await page.getByRole('button', { name: /View Cart$/ }).click();
  await expect(page).toHaveURL(/\/cart/);
  await expect(page.getByRole('heading', { name: 'Discount Coupon' })).toBeVisible();
  const cart = await tree(page);
  const billLines = cart.split('\n').filter((line) => /Subtotal|Total|Delivery Fee|Discount\b/.test(line));
  expect(billLines.length).toBeGreaterThan(1);
  for (const line of cart.split('\n').filter((l) => /\d/.test(l) && /Total|Subtotal|Fee/.test(l)))
    expect(line, 'an amount read with its currency').toMatch(/₹\s?\d/);
  expect(cart).not.toMatch(/[\uE000-\uF8FF]/);

  // Checkout: the sections are headings.
  await page
    .getByRole('checkbox', { name: /^Mon for / })
    .first()
    .click();
  await page.getByRole('button', { name: /^Subscription start date/ }).click();
  await page
    .getByRole('radio', { name: / = Mon$/ })
    .first()
    .click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  for (const heading of ['Delivery Address', 'Order Summary', 'Payment Method'])
    await expect(page.getByRole('heading', { name: heading })).toBeVisible();

  // Subscriptions: each card's actions say which plan they act on; the "|" between them is silent.
  await page.goto('/subscription');
  await expect(page.getByRole('heading', { name: 'Active Subscription' })).toBeVisible();
  const plans = await tree(page);
  expect(plans).not.toMatch(/text: \|/);
  for (const action of ['Pause', 'Cancel', 'View Delivery Schedule']) {
    const button = page.getByRole('button', { name: new RegExp(`^${action}, \\S`) }).first();
    const name = (await button.getAttribute('aria-label')) ?? '';
    const plan = name.slice(action.length + 2);
    // The plan named is the one on the card.
    await expect(page.getByText(plan, { exact: true }).first()).toBeVisible();
  }
  expect(plans).toMatch(/heading "Active Subscription"/);
});
