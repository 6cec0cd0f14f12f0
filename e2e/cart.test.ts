/*
 * Drives the cart in a real browser page, from adding meals on home to the redirect to login, and
 * checks what the screen shows against both the cart API and the draft left in localStorage. Steps
 * run in a fixed order: storage is seeded before the first navigation, meals are added, days are
 * ticked, a start date is picked, and checkout is pressed. The meal titles and the date label read
 * from the page along the way become the expected values later on. The last test starts from a
 * cart made through the API and watches for timers left behind by the sheets.
 */
import type { Page } from '@playwright/test';

import { CENTRE, expect, test } from './fixtures';
import { countShortTimers } from './shortTimers';

/**
 * Amounts may arrive as numbers or numeric strings, so the test passes them through Number before
 * doing arithmetic; adding the raw strings would join them instead.
 */
type CartReply = {
  data: {
    total: number | string;
    d_charges: number | string;
    tax_total: number | string;
    taxes: { name: string; amount: number | string }[];
    currency?: string;
  };
};

/**
 * Reads a JSON value from the page's localStorage, or null when the key is absent. The key is
 * passed as an argument because the callback runs in the page and cannot see this scope. cart_no
 * is read with getItem directly instead, since a bare id such as E2ESHEETS001 is not JSON and
 * parsing it would throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw == null ? null : (JSON.parse(raw) as unknown);
  }, key);

test('a visitor fills the cart, picks days, a start date and a coupon, and is sent to login with the draft kept', async ({
  page,
  request,
  seedStorage,
}) => {
  await seedStorage({ '@selected_location': CENTRE });
  await page.goto('/');

  // Home: two meals into the cart.
  const addButtons = page.getByRole('button', { name: /^Add (?!one more)/ });
  await expect(addButtons.first()).toBeVisible();
  // Home has finished checking that the kitchen delivers here.
  await page.waitForLoadState('networkidle');
  const titles: string[] = [];
  for (let i = 0; i < 2; i++) {
    // The locator is looked up again on every use. Once a meal's button reads "Add one more …" the
    // lookahead excludes it, so first() moves on to the next meal. The label is therefore read
    // before the click, and the renamed button awaited before the next pass.
    const button = addButtons.first();
    const label = (await button.getAttribute('aria-label')) ?? '';
    titles.push(label.replace(/^Add /, ''));
    await button.click();
    await expect(page.getByRole('button', { name: `Add one more ${titles[i]}` })).toBeVisible();
  }
  await page.getByRole('button', { name: /View Cart$/ }).click();

  // Cart: days per line, in tap order.
  await expect(page).toHaveURL(/\/cart/);
  await expect(page.getByText('My Cart')).toBeVisible();
  // Checkout is pressed with no days chosen to bring up the message, which must be gone once both
  // lines have a day.
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page.getByText('Please select at least one delivery day for each item')).toBeVisible();
  // Wed is tapped before Mon so that the draft check below can tell tap order from week order.
  await page.getByRole('checkbox', { name: `Wed for ${titles[0]}` }).click();
  await page.getByRole('checkbox', { name: `Mon for ${titles[0]}` }).click();
  await page.getByRole('checkbox', { name: `Fri for ${titles[1]}` }).click();
  await expect(page.getByText('Please select at least one delivery day for each item')).toHaveCount(0);

  // Start date: the first date offered.
  await page.getByRole('button', { name: /^Subscription start date: Select start date/ }).click();
  await expect(page.getByText('Select Start Date', { exact: true })).toBeVisible();
  const firstDate = page.getByRole('radio', { name: / = (Mon|Wed|Fri)$/ }).first();
  const entry = (await firstDate.getAttribute('aria-label')) ?? '';
  await firstDate.click();
  // A label such as "06 May 2024 = Mon" splits into day "06", month "May" and year "2024".
  const [day, month, year] = entry.split(' = ')[0].split(' ');
  await expect(
    page.getByText(new RegExp(`^${day} ${month} ${year}, (Monday|Wednesday|Friday)$`)),
  ).toBeVisible();

  // A coupon from the offer sheet: 60 % capped at half the subtotal.
  await page.getByRole('button', { name: 'Browse coupons' }).click();
  await expect(page.getByText('Available Coupons')).toBeVisible();
  await expect(page.getByText('60% OFF', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^HALFOFF, .*, apply coupon$/ }).click();
  await expect(page.getByText('Available Coupons')).toHaveCount(0);

  // The bill, against the cart the sandbox holds.
  const cartNo = (await page.evaluate(() => localStorage.getItem('cart_no'))) ?? '';
  const cart = ((await (await request.get(`/api/getCart?cart_no=${cartNo}`)).json()) as CartReply).data;
  const currency = cart.currency ?? '';
  const subtotal = Number(cart.total);
  // For a positive subtotal 60 % exceeds the cap of half, so the cap decides. With a subtotal of
  // 400, 60 % would be 240 and the discount is 200; with 40 delivery and 20 tax the total is 400 -
  // 200 + 40 + 20 = 260, as the coupon reduces neither charge.
  const discount = subtotal * 0.5;
  const total = subtotal - discount + Number(cart.d_charges) + Number(cart.tax_total);
  // The coupon box writes rupees; the bill's discount row the cart's currency.
  await expect(page.getByText(`-₹${discount}`, { exact: true }).first()).toBeVisible();
  // When the cart's currency is also ₹ both rows carry the same text, so first() and last() are
  // what keep the two lookups apart.
  await expect(page.getByText(`-${currency}${discount}`, { exact: true }).last()).toBeVisible();
  await expect(page.getByText(`${currency}${subtotal}`, { exact: true }).first()).toBeVisible();
  for (const tax of cart.taxes) {
    await expect(page.getByText(tax.name, { exact: true })).toBeVisible();
  }
  if (Number(cart.d_charges) > 0) await expect(page.getByText('Delivery Fee')).toBeVisible();
  await expect(page.getByText(`${currency}${total}`, { exact: true })).toHaveCount(2);

  // Logged out: the draft is written, then the login opens.
  await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const draft = (await stored(page, 'temp_checkout_data')) as Record<string, unknown>;
  // Comparing the key array checks order as well as names: adding, dropping or moving a field in
  // the draft fails here.
  expect(Object.keys(draft)).toEqual([
    'cartData',
    'selectedDays',
    'selectedStartDate',
    'cartNo',
    'appliedCoupon',
    'discountAmount',
    'subtotal',
    'finalTotal',
    'currency',
    'store_lat',
    'store_lng',
    'max_km',
    'store_id',
    'timestamp',
    'userId',
    'fingerprint',
    'startDay',
  ]);
  expect(draft).toMatchObject({
    cartNo,
    appliedCoupon: { code: 'HALFOFF', type: 'percentage', discount: 60, minAmount: 0 },
    discountAmount: discount,
    subtotal,
    finalTotal: total,
  });
  // Object.values drops the line keys, so the arrays must come out in the same line order as
  // titles, each holding its days as tapped.
  expect(Object.values(draft.selectedDays as Record<string, string[]>)).toEqual([['Wed', 'Mon'], ['Fri']]);
  // The chosen day, and noon UTC of it as the value the backend receives.
  const chosenDay = await page.evaluate(
    (day) => new Date(`${day}T00:00:00`).toDateString(),
    draft.startDay as string,
  );
  // The time without an offset makes the page parse the day as local; a bare date would be read as
  // UTC and could show the day before. toDateString pads the day, as in "May 06 2024", so the
  // sheet's label must do so too.
  expect(chosenDay).toContain(`${month} ${day} ${year}`);
  expect(draft.selectedStartDate).toBe(`${draft.startDay as string}T12:00:00.000Z`);
  expect(await stored(page, 'cartData')).toEqual(draft.cartData);
  expect(await page.evaluate(() => localStorage.getItem('cart_no'))).toBe(cartNo);
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    // The viewport applies to the enclosing describe, which is why each size gets its own.
    test.use({ viewport });

    test('with every weekday chosen the start-date sheet scrolls to its last date, which can be picked', async ({
      page,
      seedStorage,
    }) => {
      await seedStorage({ '@selected_location': CENTRE });
      await page.goto('/');
      const add = page.getByRole('button', { name: /^Add (?!one more)/ }).first();
      await expect(add).toBeVisible();
      await page.waitForLoadState('networkidle');
      const title = ((await add.getAttribute('aria-label')) ?? '').replace(/^Add /, '');
      await add.click();
      await expect(page.getByRole('button', { name: `Add one more ${title}` })).toBeVisible();
      await page.getByRole('button', { name: /View Cart$/ }).click();
      await expect(page).toHaveURL(/\/cart/);

      // Every day the kitchen delivers on.
      const days = page.getByRole('checkbox', {
        name: new RegExp(` for ${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      });
      // count() does not wait, so a visible Monday box is awaited first; otherwise the count could
      // be taken before the days are drawn.
      await expect(page.getByRole('checkbox', { name: `Mon for ${title}` })).toBeVisible();
      const dayCount = await days.count();
      expect(dayCount).toBeGreaterThanOrEqual(5);
      for (let i = 0; i < dayCount; i++) {
        await days.nth(i).click();
        await expect(days.nth(i)).toBeChecked();
      }
      await page.getByRole('button', { name: /^Subscription start date/ }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Start Date' });
      await expect(sheet).toBeVisible();
      const dates = sheet.getByRole('radio');
      const count = await dates.count();
      // Every day of the window is offered, far more than fit on the screen.
      expect(count).toBeGreaterThan(20);

      const last = dates.nth(count - 1);
      // Bounding boxes are measured from the viewport, so the scroll has to come before both are
      // read.
      await last.scrollIntoViewIfNeeded();
      const body = await page.getByTestId('start-date-sheet-body').boundingBox();
      const box = await last.boundingBox();
      // boundingBox gives null for an element that is not visible; this check is what backs the
      // non-null assertions below.
      expect(body && box).toBeTruthy();
      // Inside the sheet's scrolling body and on screen, not spilled over the page.
      expect(box!.y).toBeGreaterThanOrEqual(body!.y - 1);
      // One pixel of slack absorbs rounding: for a body from 200 to 700, the row may span 199 to
      // 701.
      expect(box!.y + box!.height).toBeLessThanOrEqual(body!.y + body!.height + 1);
      expect(body!.y + body!.height).toBeLessThanOrEqual(viewport.height);

      const entry = (await last.getAttribute('aria-label')) ?? '';
      await last.click();
      await expect(sheet).toHaveCount(0);
      const [day, month, year] = entry.split(' = ')[0].split(' ');
      await expect(page.getByText(new RegExp(`^${day} ${month} ${year}, \\w+day$`))).toBeVisible();

      // The draft the checkout reads carries that date.
      await page.getByRole('button', { name: 'Proceed to Checkout' }).click();
      await expect(page).toHaveURL(/\/login$/);
      const draft = (await stored(page, 'temp_checkout_data')) as { startDay: string };
      const chosen = await page.evaluate((d) => new Date(`${d}T00:00:00`).toDateString(), draft.startDay);
      expect(chosen).toContain(`${month} ${day} ${year}`);
    });
  });
}

test('the start-date and coupon sheets, opened and closed, leave nothing running behind them', async ({
  page,
  request,
  seedStorage,
}) => {
  const cartNo = 'E2ESHEETS001';
  // The cart is created on the server under a fixed number, and the same number is seeded into
  // storage so that the page opens on it.
  await request.post('/api/addToCart', { data: { store_id: 1, item_id: 1, qty: 1, cart_no: cartNo } });
  await seedStorage({ '@selected_location': CENTRE, cart_no: cartNo });
  // Set up before navigation; the function it returns is called after the last sheet has closed.
  const shortTimersPerSecond = await countShortTimers(page);
  await page.goto('/cart');
  await page
    .getByRole('checkbox', { name: /^Mon for / })
    .first()
    .click();

  // Repeating the cycle makes leftovers add up: one 50 ms poll leaked per opening would come to
  // six, about 120 timers a second, after three rounds of two sheets.
  for (let round = 0; round < 3; round++) {
    // The pattern stops at the colon so that it still matches in later rounds, when a date has
    // already been chosen.
    await page.getByRole('button', { name: /^Subscription start date:/ }).click();
    await page
      .getByRole('radio', { name: / = Mon$/ })
      .first()
      .click();
    // The date sheet must be gone before the coupon sheet opens, because the Close button is
    // looked up inside whichever dialog is present.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.getByRole('button', { name: 'Browse coupons' }).click();
    await expect(page.getByRole('button', { name: /, apply coupon$/ }).first()).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }

  // A quiet page: a poll every 50 ms would add about 20 a second for each sheet opened.
  expect(await shortTimersPerSecond()).toBeLessThan(5);
});
