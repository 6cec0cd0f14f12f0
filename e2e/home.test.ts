/*
 * Drives the home screen in a browser against the worker's sandbox: the menu and its filters, the
 * stepper, the delivery radius, and what home shows after the cart, the stored location or the
 * menu behind it has changed. Each journey seeds the device store before its first `page.goto`,
 * since the keys are written while the page loads. The seeded cart number lets the admin client
 * read the very cart the page writes to, so the screen is checked against the server. Journeys
 * that press a card's ADD and expect it to be taken wait with `untilHomeCanAdd` first.
 */
import type { Page } from '@playwright/test';

import { CENTRE, expect, test, untilHomeCanAdd } from './fixtures';

/**
 * One number can serve all journeys here: the automatic `admin` fixture resets the sandbox before
 * each test, and workers do not share a sandbox.
 */
const CART_NO = 'E2EHOME0001';
/** About 22 km from the home kitchen, whose radius is 10 km. */
const GURGAON = { latitude: 28.4595, longitude: 77.0266, address: 'Sector 29, Gurugram' };

/**
 * `hasText` matches part of a card's text and ignores case. The title must therefore occur in one
 * card only, or the strict assertions on this locator fail.
 */
const card = (page: Page, title: string) => page.getByTestId('product-card').filter({ hasText: title });

test('home shows the kitchen, its banners and meals; ADD and the stepper set the server-side cart', async ({
  page,
  admin,
  seedStorage,
}) => {
  // The stored location lets the app open on home; without one, start-up goes to the welcome flow.
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');

  await expect(page.getByText('Kovela Kitchen', { exact: true })).toBeVisible();
  await expect(page.getByText('Block B, Connaught Place, New Delhi')).toBeVisible();
  await expect(page.getByTestId('banner-strip')).toBeVisible();
  await expect(card(page, 'Paneer Thali')).toContainText('1,499.00 for 7 days');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // A click before the delivery answer would be refused, and the stepper expected below would not
  // appear.
  await untilHomeCanAdd(page);
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add one more Paneer Thali' })).toBeVisible();
  // `exact` matters for counts: as a substring, "1 item" would also match "11 items".
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  // `toMatchObject` ignores the other fields of a line but still compares the array's length, so a
  // second line would fail here.
  expect((await admin.cart(CART_NO)).lines).toMatchObject([{ title: 'Paneer Thali', qty: 1 }]);

  await page.getByRole('button', { name: 'Add one more Paneer Thali' }).click();
  await expect(page.getByText('2 items', { exact: true })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Cart, 2' })).toBeVisible();
  expect((await admin.cart(CART_NO)).lines).toMatchObject([{ title: 'Paneer Thali', qty: 2 }]);

  await page.getByRole('button', { name: 'Remove one Paneer Thali' }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  // The second removal takes the quantity from 1 to 0, which must bring back ADD, hide the cart
  // bar and delete the line on the server, not leave it at 0.
  await page.getByRole('button', { name: 'Remove one Paneer Thali' }).click();
  await expect(page.getByRole('button', { name: 'Add Paneer Thali', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  expect((await admin.cart(CART_NO)).lines).toEqual([]);

  // Each request carries the new total, not a step: add sends 1, one more sends 2, and the two
  // removals send 1 and 0.
  const sent = (await admin.requests('addToCart')).map((r) => (r.body as { qty: number }).qty);
  expect(sent).toEqual([1, 2, 1, 0]);
});

test('search, category chips and the food-type dialog narrow the meals; the detail sheet adds and closes', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await expect(card(page, 'Paneer Thali')).toBeVisible();

  // Upper case on purpose: the search has to find "Paneer Thali" whatever the case typed.
  await page.getByLabel('Search meals...').fill('PANEER');
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(8);

  // The filters add up: Breakfast leaves 2 of the 8 meals, and Non-Veg on top of it leaves 1.
  await page.getByRole('radio', { name: 'Breakfast', exact: true }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(2);
  await page.getByRole('link', { name: 'here: Filter by Type' }).click();
  await page.getByRole('radio', { name: 'Non-Veg' }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(1);
  await expect(card(page, 'Egg Bhurji Breakfast')).toBeVisible();
  await expect(page.getByText('· Non-Veg')).toBeVisible();

  // Outside the list closes the dialog and keeps the choice; the list itself does not close it.
  await page.getByRole('link', { name: 'here: Filter by Type' }).click();
  await page.getByRole('heading', { name: 'Filter by Type' }).click();
  await expect(page.getByRole('radio', { name: 'All Types' })).toBeVisible();
  // A click aims at the centre by default, where the list may lie over this button, so it is sent
  // to a point 8 px from the top-left corner.
  await page.getByRole('button', { name: 'Close' }).click({ position: { x: 8, y: 8 } });
  await expect(page.getByRole('radio', { name: 'All Types' })).toHaveCount(0);
  await expect(page.getByText('· Non-Veg')).toBeVisible();

  await page.getByRole('link', { name: 'here: Filter by Type' }).click();
  await page.getByRole('radio', { name: 'All Types' }).click();
  // Both filters have to be cleared to see all 8 meals again. `exact` keeps "All" from matching
  // other names that contain it.
  await page.getByRole('radio', { name: 'All', exact: true }).click();
  await expect(page.getByTestId('product-card')).toHaveCount(8);

  // The pattern leaves price and day count open, and its anchors keep the card's "Add Rajma
  // Chawal" button from matching.
  await page.getByRole('button', { name: /^Rajma Chawal \S+ for \d+ days$/ }).click();
  await expect(page.getByText('Nutrition Facts')).toBeVisible();
  await page.getByRole('button', { name: 'ADD TO CART' }).click();
  await expect(page.getByText('Nutrition Facts')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Add one more Rajma Chawal' })).toBeVisible();
  expect((await admin.cart(CART_NO)).lines).toMatchObject([{ title: 'Rajma Chawal', qty: 1 }]);
});

test('outside the radius: the alert and banner, ADD refused, and "Change Location" opens the picker', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': GURGAON, cart_no: CART_NO });
  await page.goto('/');

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Outside Delivery Area');
  // The distance is matched by its form, one decimal, so the kitchen's exact position is not fixed
  // here.
  await expect(dialog).toContainText(/We deliver within 10 km\. Your address is \d+\.\d km away\./);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText("Sorry, we don't deliver to your current location.")).toBeVisible();

  // No `untilHomeCanAdd` is needed: the notice above already gave the delivery answer.
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(dialog).toContainText("We don't deliver to your location.");
  await dialog.getByRole('button').first().click();
  // The refusal happens in the page, before any request is sent.
  expect(await admin.requests('addToCart')).toHaveLength(0);

  // The first notice was answered with OK; loading again raises it anew, so its other button can
  // be tried.
  await page.reload();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Change Location' }).click();
  await expect(page).toHaveURL(/\/location$/);
});

test('a line deleted in the cart: back on home the meal shows ADD, and the next add sends 1', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await untilHomeCanAdd(page);
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: /View Cart/ }).click();
  await expect(page).toHaveURL(/\/cart/);
  await page.getByRole('button', { name: 'Remove Paneer Thali' }).click();
  // Polled because the deletion may still be on its way to the server, and home must not be
  // reopened before it has landed.
  await expect.poll(async () => (await admin.cart(CART_NO)).lines).toEqual([]);

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Add Paneer Thali', exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  expect((await admin.cart(CART_NO)).lines).toEqual([]);

  await untilHomeCanAdd(page);
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
  expect((await admin.cart(CART_NO)).lines).toMatchObject([{ title: 'Paneer Thali', qty: 1 }]);
  const sent = (await admin.requests('addToCart')).map((r) => (r.body as { qty: number }).qty);
  // Had home kept the old quantity of 1, the second add would have sent 2.
  expect(sent).toEqual([1, 1]);
});

test('a stored location that becomes unreadable, or goes missing, sends home to the picker instead of a dead Retry', async ({
  page,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await expect(card(page, 'Paneer Thali')).toBeVisible();

  // Two ways to lose the location: JSON cut off so that it cannot be parsed, and no key at all.
  // Confirming in the picker restores home, so the second round starts from a working state.
  for (const spoil of [
    () => localStorage.setItem('@selected_location', '{"latitude": 28.6'),
    () => localStorage.removeItem('@selected_location'),
  ]) {
    await page.evaluate(spoil);
    // Away and back: home reads the location again on its return.
    await page.getByRole('navigation').getByRole('link', { name: /^Cart/ }).click();
    await expect(page).toHaveURL(/\/cart/);
    await page.goBack();
    await expect(page).toHaveURL(/\/location$/);
    await expect(page.getByText('Failed to load. Please try again.')).toHaveCount(0);
    await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Confirm & Continue' }).click();
    await expect(card(page, 'Paneer Thali')).toBeVisible();
  }
});

test('a returning customer sees the last menu before getMeal answers, marked and not orderable, then the fresh one', async ({
  page,
  admin,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE, cart_no: CART_NO });
  await page.goto('/');
  await expect(card(page, 'Paneer Thali')).toBeVisible();
  // The cache reaches the device store shortly after the answer.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('query-cache')?.includes('Paneer Thali') ?? false))
    .toBe(true);

  // Set only after the first load, so the single delayed answer is the one to the reload, leaving
  // 2.5 s in which the cached menu must show.
  await admin.fault('getMeal', { delay: 2500, times: 1 });
  const events: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/getMeal')) events.push('getMeal answered');
  });
  await page.reload();
  await expect(card(page, 'Paneer Thali')).toBeVisible();
  events.push('menu painted');
  await expect(page.getByTestId('stale-menu')).toBeVisible();

  // Pressed without waiting, because this press must be refused while the menu is stale.
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText('The menu is being updated');
  await page.getByRole('alertdialog').getByRole('button').first().click();

  await expect(page.getByTestId('stale-menu')).toHaveCount(0, { timeout: 10_000 });
  // The order proves the meals were painted from the cache, and the exact list that `getMeal`
  // answered just once.
  expect(events).toEqual(['menu painted', 'getMeal answered']);
  // The refused press is dropped, not held back and sent once the fresh menu arrives.
  expect(await admin.requests('addToCart')).toHaveLength(0);
  await untilHomeCanAdd(page);
  await page.getByRole('button', { name: 'Add Paneer Thali', exact: true }).click();
  await expect(page.getByText('1 item', { exact: true })).toBeVisible();
});
